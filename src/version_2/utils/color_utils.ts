// The classic tree's palette: the main one's colours and two of its own.
import { CoffeeColors as MainCoffeeColors, type Color } from '../../utils/color_utils';

export class CoffeeColors extends MainCoffeeColors {
  static readonly greyDivColors: Color = 0xffafafaf;
  static readonly textColorPrimary: Color = 0xff1f2135;
}
