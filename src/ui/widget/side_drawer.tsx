// A drawer that slides in from the start edge (or the end edge) over a dimmed page. The page that shows it owns the
// open state; a tap on the dimmed part, Escape or the phone's back button closes it, unless a page
// pushed from it covers it. While open it is a modal over its page: the focus moves into it, the page
// behind is inert (so screen readers skip it too), and the focus goes back to where it was, the menu
// button, on closing.
import { useEffect, useRef, type ReactNode } from 'react';
import { inertOthers } from 'aria-hidden';
import { useBackButton, useRoute } from '../../utils/navigator';

export interface SideDrawerProps {
  isOpen: boolean;
  onClose: () => void;
  label: string;
  side?: 'start' | 'end';
  children: ReactNode;
}

/** The element that has the focus, inside the shadow root of a control such as Ionic's buttons. */
function focusedElement(): Element | null {
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  return focused;
}

export function SideDrawer({ isOpen, onClose, label, side = 'start', children }: SideDrawerProps) {
  const drawer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLElement>(null);
  const { covered } = useRoute();
  useBackButton(isOpen, onClose);

  useEffect(() => {
    if (!isOpen || covered) return;
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isOpen, covered, onClose]);

  useEffect(() => {
    const root = drawer.current;
    if (!root) return;
    // Hidden at once only after the focus has gone back: what holds the focus cannot be hidden.
    if (!isOpen) {
      root.setAttribute('aria-hidden', 'true');
      return;
    }
    root.removeAttribute('aria-hidden');
    const opener = focusedElement();
    // The page behind, not the tab bar beside the dimmed page, which stays at hand.
    const restore = inertOthers(root, root.parentElement ?? undefined);
    panel.current?.focus();
    return () => {
      restore();
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [isOpen]);

  return (
    <div
      ref={drawer}
      className={`side-drawer side-drawer-${side}${isOpen ? ' side-drawer-open' : ''}`}
      inert={!isOpen}
      role="dialog"
      aria-modal="true"
      aria-label={label}
    >
      <div className="side-drawer-scrim" onClick={onClose} aria-hidden="true" />
      <nav ref={panel} className="side-drawer-panel" tabIndex={-1}>
        {children}
      </nav>
    </div>
  );
}
