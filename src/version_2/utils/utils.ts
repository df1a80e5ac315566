import { WebService } from '../services/web_service';
import { readShopDate, Utils as MainUtils } from '../../utils/utils';
import { inTree2 } from './tree2';

const monthNames = ['January', 'Feb', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'Octorber', 'November', 'December'];

const halfStars = [0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5];

export class Utils extends inTree2(MainUtils) {
  // The classic tree takes the address from its own REST base.
  protected override get baseUrl(): string {
    return WebService.getInstance().baseUrl;
  }

  // The classic screens name the month: "03 November 2020".
  override formatGetDate(text: string): string {
    const date = readShopDate(text);
    return date ? `${date.day} ${monthNames[Number(date.month) - 1]} ${date.year}` : text;
  }

  // The classic star bars show a product without ratings as five stars.
  override calculateRatingSummary(percent?: string): string {
    return percent === undefined || percent === '0' ? '5.0' : super.calculateRatingSummary(percent);
  }

  /** The rating rounded up to the next half star; 0 and anything off the scale show five. */
  roundDouble(rating: number): number {
    if (rating === 0) return 5.0;
    return halfStars.find((step) => rating > step - 0.5 && rating <= step) ?? 5.0;
  }
}
