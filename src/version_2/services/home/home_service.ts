import { HomeServiceBase } from '../../../services/home/home_service';
import { inTree2 } from '../../utils/tree2';

/** The classic tree's home service: the home call only, no device registration. */
export class HomeService extends inTree2(HomeServiceBase) {}
