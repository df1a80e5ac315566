// The shared text styles of the main tree and the main UI.
import type { CSSProperties } from 'react';
import { ColorUtils, cssColor, withOpacity, type Color } from './color_utils';
import { mainDesign, ScreenUtil } from './screen_util';

export interface TextStyle {
  color?: Color;
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
  letterSpacing?: number;
  wordSpacing?: number;
}

/** The CSS form of a style; fields it does not set stay inherited. */
export function textCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontFamily !== undefined) css.fontFamily = `"${style.fontFamily}", sans-serif`;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.wordSpacing !== undefined) css.wordSpacing = style.wordSpacing;
  return css;
}

export class TextUtils {
  static readonly RobotoBold: TextStyle = {
    color: withOpacity(0xff002440, 0.87),
    fontSize: 12,
    fontWeight: 700,
    fontFamily: 'Roboto',
  };
}

/** A style made at its first read and kept from then on, so a scaled size stays as first computed. */
export function madeOnce(make: () => TextStyle): () => TextStyle {
  let style: TextStyle | undefined;
  return () => (style ??= make());
}

const subHeaderCustomStyle = madeOnce(() => ({
  color: ColorUtils.text0024,
  fontSize: ScreenUtil.current(mainDesign).sp(12),
  fontWeight: 500,
  fontFamily: 'Roboto',
}));

export class TextStyleUtils {
  static get subHeaderCustomStyle(): TextStyle {
    return subHeaderCustomStyle();
  }
}
