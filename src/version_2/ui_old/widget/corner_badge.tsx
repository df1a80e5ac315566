// The small red badges the classic product cards lay over a picture's corner. The outer corner and
// the opposite inner one are rounded; a text wider than the box widens it. Sized by the list's
// variables (`classicCardVariables`).
import type { ReactNode } from 'react';
import '../classic.css';

export function CornerBadge({ corner, className, children }: { corner: 'top-left' | 'top-right'; className?: string; children: ReactNode }) {
  return <span className={`classic-corner-badge classic-corner-badge-${corner}${className ? ` ${className}` : ''}`}>{children}</span>;
}
