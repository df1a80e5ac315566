// One address of the address book: the name with its delete icon, the e-mail, the phone when there
// is one, the address line, and the Edit and Default buttons. The default address shows no Default
// button and its delete icon answers no taps.
import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import type { Address } from '../../../models/address/address';

/** Street lines, city, country id, the region's name when it has a code, and the postcode. */
export function addressLine(address: Address): string {
  const parts = (address.street ?? []).filter((line): line is string => typeof line === 'string' && line.trim() !== '');
  parts.push(address.city ?? '', address.country_id ?? '');
  if (address.region?.region_code) parts.push(address.region.region ?? '');
  parts.push(address.postcode ?? '');
  return parts.join(', ');
}

export interface AddressCardProps {
  address: Address;
  email?: string;
  onEdit: () => void;
  onDefault: () => void;
  onDelete: () => void;
}

export function AddressCard({ address, email, onEdit, onDefault, onDelete }: AddressCardProps) {
  const isDefault = address.default_shipping === true;
  return (
    <article className="address-card" aria-label={`Address ${address.street?.[0] ?? ''}`}>
      <div className="address-card-name">
        <span>{address.lastname}</span>
        <button
          type="button"
          className="address-delete kit-tap-area"
          aria-label="Delete address"
          aria-hidden={isDefault || undefined}
          tabIndex={isDefault ? -1 : undefined}
          style={{ color: isDefault ? '#fff' : 'rgba(0, 36, 64, 0.85)' }}
          onClick={isDefault ? undefined : onDelete}
        >
          <IonIcon aria-hidden="true" icon={trashOutline} />
        </button>
      </div>
      <p className="address-card-line">Email: {email}</p>
      {address.telephone && <p className="address-card-line">Phone: {address.telephone}</p>}
      <p className="address-card-line">Address: {addressLine(address)}</p>
      <div className="address-card-buttons">
        <button type="button" className="address-card-button kit-tap-area" onClick={onEdit}>
          Edit
        </button>
        {!isDefault && (
          <button type="button" className="address-card-button address-card-button-plain kit-tap-area" onClick={onDefault}>
            Default
          </button>
        )}
      </div>
    </article>
  );
}
