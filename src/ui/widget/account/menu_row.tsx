// One row of the account tab's and the settings' white cards: an icon, a grey title and, at the
// end, what the row shows of its value; the whole row is the tap target.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AssetPicture } from '../../share/asset_picture';

export interface MenuRowProps {
  icon: string;
  title: string;
  /** The value text before the arrow; "null" shows as nothing. */
  value?: string;
  hasArrow?: boolean;
  /** In place of the value and the arrow. */
  trailing?: ReactNode;
  onTap?: () => void;
}

export function MenuRow({ icon, title, value, hasArrow = true, trailing, onTap }: MenuRowProps) {
  const end = trailing ?? (
    <>
      {value !== undefined && <span className="account-row-value">{value === 'null' ? '' : value}</span>}
      {hasArrow && <IonIcon aria-hidden="true" icon={chevronForward} className="account-row-arrow" />}
    </>
  );
  return (
    <div className="account-row" role={onTap ? 'button' : undefined} tabIndex={onTap ? 0 : undefined} onClick={onTap}>
      <AssetPicture path={icon} width={22} height={22} style={{ flex: 'none' }} />
      <span className="account-row-title">{title}</span>
      <span className="account-row-end">{end}</span>
    </div>
  );
}

/** A white card opened by its heading. */
export function WhiteCard({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className="account-card" aria-label={heading}>
      <h2 className="account-card-heading">{heading}</h2>
      {children}
    </section>
  );
}
