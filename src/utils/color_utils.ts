// Colours as 32-bit ARGB values, the shared palettes of the screens and the theme the kit draws with.

export type Color = number;

const channel = (argb: Color, shift: number): number => (argb >>> shift) & 0xff;

export const alphaOf = (argb: Color): number => channel(argb, 24);

/** The CSS form of an ARGB colour. */
export function cssColor(argb: Color): string {
  const alpha = alphaOf(argb);
  const rgb = `${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}`;
  return alpha === 255 ? `rgb(${rgb})` : `rgba(${rgb}, ${Number((alpha / 255).toFixed(4))})`;
}

/** The colour with its alpha byte set from an opacity, rounded to the nearest whole byte. */
export function withOpacity(argb: Color, opacity: number): Color {
  return ((Math.round(255 * opacity) << 24) | (argb & 0xffffff)) >>> 0;
}

/** The colour a fraction t of the way from a to b, channel by channel. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  let mixed = 0;
  for (const shift of [24, 16, 8, 0]) {
    const value = Math.round(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * t);
    mixed = (mixed | (value << shift)) >>> 0;
  }
  return mixed;
}

/** The toolkit's standard colours the kit names. */
export const Colors = {
  red: 0xfff44336,
  white: 0xffffffff,
  black: 0xff000000,
  black87: 0xdd000000,
  black54: 0x8a000000,
  black38: 0x61000000,
  transparent: 0x00000000,
} as const;

/** The app's light theme: white primary colour, the standard blue accent. */
export const ThemeColors = {
  accent: 0xff2196f3,
  toggleableActive: 0xff2196f3,
  unselectedControl: Colors.black54,
  disabled: Colors.black38,
  subtitleText: Colors.black87,
} as const;

export class ColorUtils {
  static readonly text0024: Color = 0xd9002440;
  static readonly textBlue137: Color = 0xff137ef9;
  static readonly textBlue00c2: Color = 0xff00c2ff;
  static readonly textGreen0b: Color = 0xff0bc217;
  static readonly textblack5a5a: Color = 0xff5a5a5a;
}

export class CoffeeColors {
  static readonly redTextColors: Color = 0xfff62400;
  static readonly blackColors: Color = 0xff090909;
}
