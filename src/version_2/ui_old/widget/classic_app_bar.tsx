// The app bar of the classic pages: white, flat, a centred title in the page's own style, the back
// arrow of a pushed page and the icons in the classic accent colour.
import type { ReactNode } from 'react';
import { AppBar, BackArrow } from '../../../ui/widget/loading/loading_parts';
import type { Color } from '../../../utils/color_utils';
import { textCss, type TextStyle } from '../../../utils/text_styles';
import { classicColors } from '../classic_colors';

export interface ClassicAppBarProps {
  title: string;
  titleStyle: TextStyle;
  /** False on a tab, which has no way back. */
  hasBack?: boolean;
  /** The back arrow's own colour, where it is not the accent. */
  backColor?: Color;
  /** A faint shadow under the bar. */
  isRaised?: boolean;
  actions?: ReactNode;
}

export function ClassicAppBar({ title, titleStyle, hasBack = true, backColor, isRaised, actions }: ClassicAppBarProps) {
  return (
    <AppBar
      iconColor={classicColors.accent}
      isRaised={isRaised}
      centerTitle
      leading={hasBack && <BackArrow color={backColor} />}
      title={<span style={textCss(titleStyle)}>{title}</span>}
      actions={actions}
    />
  );
}

/** The title style most classic pages use: "Gotik", bold, black at 54 %, in the page's size. */
export const gotikTitle = (fontSize: number): TextStyle => ({ color: classicColors.black54, fontSize, fontWeight: 700, fontFamily: 'Gotik' });

/** The wide-spaced "Berlin" title of the account tab and the messages page. */
export const berlinTitle: TextStyle = { color: classicColors.black54, fontSize: 22, fontWeight: 700, letterSpacing: 2, fontFamily: 'Berlin' };
