// A drawer that slides in from the start edge over a dimmed page. The page that shows it owns the
// open state; a tap on the dimmed part or the phone's back button closes it.
import { useEffect, type ReactNode } from 'react';
import type { BackButtonEvent } from '@ionic/react';

export interface SideDrawerProps {
  isOpen: boolean;
  onClose: () => void;
  label: string;
  children: ReactNode;
}

// Above the page stack's own handler, so back closes the drawer before it closes a page.
const backButtonPriority = 20;

export function SideDrawer({ isOpen, onClose, label, children }: SideDrawerProps) {
  useEffect(() => {
    if (!isOpen) return;
    const onBackButton = (event: Event): void => (event as BackButtonEvent).detail.register(backButtonPriority, onClose);
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [isOpen, onClose]);

  return (
    <div className={isOpen ? 'side-drawer side-drawer-open' : 'side-drawer'} inert={!isOpen}>
      <div className="side-drawer-scrim" onClick={onClose} aria-hidden />
      <nav className="side-drawer-panel" aria-label={label} aria-hidden={!isOpen}>
        {children}
      </nav>
    </div>
  );
}
