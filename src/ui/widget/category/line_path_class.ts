// The pointer of the selected top category: a triangle with corners (18, 26), (0, 37) and (18, 48),
// its base on the strip's right edge and its tip pointing left, in width-scaled design units.
import type { ScreenUtil } from '../../../utils/screen_util';

export class LinePathClass {
  /** The triangle as a CSS clip path. */
  static clipPath(s: ScreenUtil): string {
    const point = (x: number, y: number): string => `${s.w(x)}px ${s.w(y)}px`;
    return `polygon(${point(18, 26)}, ${point(0, 37)}, ${point(18, 48)})`;
  }
}
