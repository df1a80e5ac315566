/*
 * Classic-tree base for view models without a main-tree counterpart, such as CategoryModels.
 */
import { BaseModel as MainBaseModel } from '../../scoped_models/base_model';
import { inTree2 } from '../utils/tree2';

export class BaseModel extends inTree2(MainBaseModel) {}
