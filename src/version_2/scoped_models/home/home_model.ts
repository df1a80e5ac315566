import { HomeModelBase } from '../../../scoped_models/home/home_model';
import { inTree2 } from '../../utils/tree2';

/** The classic UI's home view model: no UI version, drawer selection, device registration or retry. */
export class HomeModel2 extends inTree2(HomeModelBase) {
  // The classic drawer's list belongs to the payload being replaced.
  protected override startingHomeLoad(): void {
    this.listSubCategory = [];
  }
}
