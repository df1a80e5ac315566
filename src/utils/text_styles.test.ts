/*
 * Checks the colour helpers and the text styles of the main and version_2 trees. Colours are
 * numbers with alpha in the top byte, then red, green and blue.
 */
import { describe, expect, test } from 'vitest';
import { CoffeeColors as ClassicCoffeeColors } from '../version_2/utils/color_utils';
import { TextStyleUtils as ClassicTextStyleUtils } from '../version_2/utils/text_styles';
import { alphaOf, ColorUtils, cssColor, lerpColor } from './color_utils';
import { TextStyleUtils, TextUtils } from './text_styles';

describe('colours and text styles', () => {
  test.each([
    ['TextUtils.RobotoBold', TextUtils.RobotoBold.color!, 222],
    ['version_2 titleNameTextStyle', ClassicTextStyleUtils.titleNameTextStyle.color!, 230],
    ['ColorUtils.text0024', ColorUtils.text0024, 0xd9],
  ])('%s has alpha %s', (_, color, alpha) => {
    expect(alphaOf(color)).toBe(alpha);
  });

  test('the two trees name different sub-header styles', () => {
    expect(TextStyleUtils.subHeaderCustomStyle).toMatchObject({ fontFamily: 'Roboto', fontWeight: 500, color: ColorUtils.text0024 });
    // Both trees use the name subHeaderCustomStyle for different fonts, weights and colours, so
    // one cannot replace the other.
    expect(ClassicTextStyleUtils.subHeaderCustomStyle).toMatchObject({ fontFamily: 'Gotik', fontWeight: 700, color: 0x8a000000 });
  });

  test('a scaled style is made once and kept', () => {
    // toBe compares identity: reading the style twice must give the same object, not an equal
    // copy.
    expect(ClassicTextStyleUtils.subHeaderCustomStyle).toBe(ClassicTextStyleUtils.subHeaderCustomStyle);
    expect(TextStyleUtils.subHeaderCustomStyle.fontSize).toBe(12);
  });

  test('the classic palette keeps the main colours and adds its own', () => {
    expect([ClassicCoffeeColors.redTextColors, ClassicCoffeeColors.greyDivColors]).toEqual([0xfff62400, 0xffafafaf]);
  });

  test.each([
    [0xff137ef9, 'rgb(19, 126, 249)'],
    [0x8a000000, 'rgba(0, 0, 0, 0.5412)'],
  ])('colour %s is %s in CSS', (color, css) => {
    // Alpha becomes a fraction of 255: 0x8a is 138, and 138/255 rounds to 0.5412. A full alpha of
    // 0xff gives the plain rgb form.
    expect(cssColor(color)).toBe(css);
  });

  test('colours mix channel by channel', () => {
    // Alpha is mixed like the other channels: halfway from 0 to 255 is 127.5, rounded up to 128,
    // or 0x80. At 1 the result is exactly the second colour.
    expect(lerpColor(0x00000000, 0xffffffff, 0.5)).toBe(0x80808080);
    expect(lerpColor(0x8a000000, 0xff2196f3, 1)).toBe(0xff2196f3);
  });
});
