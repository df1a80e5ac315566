import { ShareService as MainShareService } from '../../services/share_service';
import { inTree2 } from '../utils/tree2';

export class ShareService extends inTree2(MainShareService) {}
