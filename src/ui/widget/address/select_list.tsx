// A searchable list to pick one entry from, shown in a dialog under a pinned title and search bar:
// the owner narrows the list as the text is typed. A tap outside the dialog, its cross or the phone's
// back button closes it without a choice.
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { IonIcon } from '@ionic/react';
import { close, search } from 'ionicons/icons';
import { useBackButton } from '../../../utils/navigator';
import '../account/account.css';
import './select_list.css';

/** The name of a box that opens a picker: what it asks for and what it shows, so a voice naming either finds it. */
export const pickerBoxName = (label: string, shown: string): string => (shown === '' ? label : `${label}: ${shown}`);

export interface SelectEntry {
  id: string;
  name: string;
}

export interface SelectListProps {
  /** The title, and the dialog's name. */
  label: string;
  /** The search field's hint. */
  hint: string;
  /** The rows to show. */
  entries: readonly SelectEntry[];
  /** Hears each text as typed; the owner hands in the rows that match. */
  onSearch: (text: string) => void;
  /** Shown in place of the rows, when the owner says nothing matches. */
  message?: string;
  /** The chosen entry and its place among the rows shown. */
  onSelect: (entry: SelectEntry, index: number) => void;
  onDismiss: () => void;
  /** Added to the dialog's class, for the UI's own styling. */
  className?: string;
}

export function SelectListDialog({ label, hint, entries, onSearch, message, onSelect, onDismiss, className }: SelectListProps) {
  const [query, setQuery] = useState('');
  useBackButton(true, onDismiss);
  return createPortal(
    <div className="alert-barrier" onClick={(event) => event.target === event.currentTarget && onDismiss()}>
      <div className={className ? `select-list ${className}` : 'select-list'} role="dialog" aria-label={label}>
        <div className="select-list-title">
          <span>{label}</span>
          <button type="button" className="select-list-close kit-tap-area" aria-label="Close" onClick={onDismiss}>
            <IonIcon aria-hidden="true" icon={close} />
          </button>
        </div>
        <label className="select-list-search-bar kit-tap-area">
          <input
            className="select-list-search"
            placeholder={hint}
            aria-label={`Search ${label}`}
            value={query}
            onChange={(event) => {
              setQuery(event.target.value);
              onSearch(event.target.value);
            }}
          />
          <IonIcon icon={search} aria-hidden="true" />
        </label>
        <div className="select-list-rows">
          {message !== undefined ? (
            <p className="select-list-message">{message}</p>
          ) : (
            entries.map((entry, index) => (
              <button key={`${entry.id}-${index}`} type="button" className="select-list-row" onClick={() => onSelect(entry, index)}>
                {entry.name}
              </button>
            ))
          )}
        </div>
      </div>
    </div>,
    document.body,
  );
}
