// The classic category tab: the home payload its screen hands over and whether the drawer is open.
import type { Home } from '../../models/home/home';
import { BaseModel } from '../base_model';

export class CategoryModels extends BaseModel {
  homeData?: Home;
  isDrawerOpen = false;

  addData(home: Home): void {
    this.homeData = home;
    this.notifyListeners();
  }

  showDrawer(): void {
    this.isDrawerOpen = !this.isDrawerOpen;
    this.notifyListeners();
  }
}
