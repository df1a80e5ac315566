// The small red badges the classic product cards lay over a picture's corner. The outer corner and
// the opposite inner one are rounded; a text wider than the box widens it.
import type { ReactNode } from 'react';
import { cssColor } from '../../../utils/color_utils';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';
import { classicColors } from '../classic_colors';
import '../classic.css';

export function CornerBadge({ corner, paddingTop = 0, children }: { corner: 'top-left' | 'top-right'; paddingTop?: number; children: ReactNode }) {
  const s = useScreenUtil(classicDesign);
  const radius = 10;
  return (
    <span
      className="classic-corner-badge"
      style={{
        backgroundColor: cssColor(classicColors.saleRed),
        minWidth: s.w(35),
        height: s.h(20),
        paddingTop: s.h(paddingTop),
        fontSize: s.sp(10),
        borderRadius: corner === 'top-left' ? `${radius}px 0 ${radius}px 0` : `0 ${radius}px 0 ${radius}px`,
      }}
    >
      {children}
    </span>
  );
}
