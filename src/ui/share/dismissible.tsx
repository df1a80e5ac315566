// A row the shopper swipes away sideways, in either direction: dragged past 40 % of its width it
// slides out and is reported gone; short of that it slides back. Vertical moves stay the list's.
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode, type TransitionEvent } from 'react';
import { cssColor, type Color } from '../../utils/color_utils';

export interface DismissibleProps {
  /** Shows behind the row as it moves; the row draws its own ground over it. */
  background: Color;
  onDismissed: () => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** How far a drag must go, as a share of the row's width. */
export const dismissThreshold = 0.4;

/** A move this long decides whether the shopper drags the row or scrolls the list. */
const slop = 8;

type Phase = 'resting' | 'dragging' | 'settling' | 'leaving';

export function Dismissible({ background, onDismissed, children, className, style }: DismissibleProps) {
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('resting');
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const row = useRef<HTMLDivElement>(null);

  const onPointerDown = (event: PointerEvent): void => {
    if (phase === 'leaving') return;
    start.current = { x: event.clientX, y: event.clientY };
  };

  const onPointerMove = (event: PointerEvent): void => {
    if (!start.current) return;
    const dx = event.clientX - start.current.x;
    if (phase !== 'dragging') {
      const dy = event.clientY - start.current.y;
      if (Math.abs(dx) < slop || Math.abs(dx) < Math.abs(dy)) {
        if (Math.abs(dy) >= slop) start.current = undefined;
        return;
      }
      row.current?.setPointerCapture(event.pointerId);
      setPhase('dragging');
    }
    setOffset(dx);
  };

  const onPointerEnd = (): void => {
    start.current = undefined;
    if (phase !== 'dragging') return;
    const width = row.current?.clientWidth ?? 0;
    if (width > 0 && Math.abs(offset) > width * dismissThreshold) {
      setPhase('leaving');
      setOffset(Math.sign(offset) * width);
    } else {
      setPhase('settling');
      setOffset(0);
    }
  };

  const onTransitionEnd = (event: TransitionEvent): void => {
    if (event.target !== event.currentTarget) return;
    if (phase === 'leaving') onDismissed();
    else if (phase === 'settling') setPhase('resting');
  };

  const isMoving = phase === 'settling' || phase === 'leaving';
  return (
    <div className={className} style={{ ...style, position: 'relative', overflow: 'hidden', backgroundColor: offset === 0 ? undefined : cssColor(background) }}>
      <div
        ref={row}
        style={{ transform: `translateX(${offset}px)`, transition: isMoving ? 'transform 200ms ease-out' : undefined, touchAction: 'pan-y' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onTransitionEnd={onTransitionEnd}
      >
        {children}
      </div>
    </div>
  );
}
