// A modal alert over the whole app in the platform's style: a Material card on Android, an
// iOS-style alert elsewhere. Tapping the barrier dismisses it when the caller allows it; the phone's
// back button closes the alert alone, never the page under it.
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { cssColor, type Color } from '../../utils/color_utils';
import { useBackButton } from '../../utils/navigator';

export interface AlertAction {
  label: string;
  onPress: () => void;
  /** The Material button's fill. */
  fill?: Color;
  /** The iOS-style default action, drawn bold. */
  isDefault?: boolean;
}

export interface AlertDialogProps {
  isMaterial: boolean;
  title?: string;
  message: string;
  actions: AlertAction[];
  /** The Material card's heading picture, before the title. */
  icon?: ReactNode;
  /** Called when the barrier is tapped; without it the barrier holds. */
  onDismiss?: () => void;
  /** The phone's back button, where the barrier holds; as the barrier's tap otherwise. */
  onBack?: () => void;
  /** The slide-in of the result alerts. */
  isSliding?: boolean;
}

export function AlertDialog({ isMaterial, title, message, actions, icon, onDismiss, onBack = onDismiss, isSliding }: AlertDialogProps) {
  useBackButton(true, () => onBack?.());
  return createPortal(
    <div className="alert-barrier" onClick={(event) => event.target === event.currentTarget && onDismiss?.()}>
      <div
        role="alertdialog"
        aria-label={title ?? message}
        className={`${isMaterial ? 'alert-material' : 'alert-cupertino'}${isSliding ? ' alert-sliding' : ''}`}
      >
        {title && (
          <div className="alert-title">
            {isMaterial && icon}
            <span>{title}</span>
          </div>
        )}
        <p className="alert-message">{message}</p>
        <div className="alert-actions">
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              className={action.isDefault ? 'alert-action alert-action-default' : 'alert-action'}
              style={isMaterial && action.fill !== undefined ? { backgroundColor: cssColor(action.fill), color: '#fff' } : undefined}
              onClick={action.onPress}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </div>,
    document.body,
  );
}
