import { HomeServiceBase } from '../../../services/home/home_service';
import { serviceInTree2 } from '../classic_service';

/** The classic tree's home service: the home call only, no device registration. */
export class HomeService extends serviceInTree2(HomeServiceBase) {}
