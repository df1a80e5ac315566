/*
 * Sets the main web service, unchanged, in the version_2 tree.
 */
import { WebService as MainWebService } from '../../services/web_service';
import { inTree2 } from '../utils/tree2';

export class WebService extends inTree2(MainWebService) {}
