/*
 * Voice search keeps the main model's behaviour; only the tree binding differs.
 */
import { SearchVoiceModel as MainSearchVoiceModel } from '../../../scoped_models/search/search_voice_model';
import { inTree2 } from '../../utils/tree2';

export class SearchVoiceModel extends inTree2(MainSearchVoiceModel) {}
