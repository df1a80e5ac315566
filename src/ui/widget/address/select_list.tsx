// A searchable list to pick one entry from, shown in a dialog under a pinned title and search bar:
// typing narrows the list. A tap outside the dialog or on its cross closes it without a choice.
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { IonIcon } from '@ionic/react';
import { close, search } from 'ionicons/icons';
import '../account/account.css';
import './select_list.css';

export interface SelectEntry {
  id: string;
  name: string;
}

export interface SelectListProps {
  /** The title, and the dialog's name. */
  label: string;
  /** The search field's hint. */
  hint?: string;
  entries: readonly SelectEntry[];
  /**
   * Given, the owner narrows the list: it hears each text as typed and hands in the rows to show.
   * Without it the list keeps the entries whose name holds the typed text.
   */
  onSearch?: (text: string) => void;
  /** Shown in place of the rows, when the owner says nothing matches. */
  message?: string;
  /** The chosen entry and its place among the rows shown. */
  onSelect: (entry: SelectEntry, index: number) => void;
  onDismiss: () => void;
}

export function SelectListDialog({ label, hint = 'Search...', entries, onSearch, message, onSelect, onDismiss }: SelectListProps) {
  const [query, setQuery] = useState('');
  const shown = onSearch ? entries : entries.filter((entry) => entry.name.toLowerCase().includes(query.trim().toLowerCase()));
  return createPortal(
    <div className="alert-barrier" onClick={(event) => event.target === event.currentTarget && onDismiss()}>
      <div className="select-list" role="dialog" aria-label={label}>
        <div className="select-list-title">
          <span>{label}</span>
          <button type="button" className="select-list-close" aria-label="Close" onClick={onDismiss}>
            <IonIcon icon={close} />
          </button>
        </div>
        <label className="select-list-search-bar">
          <input
            className="select-list-search"
            placeholder={hint}
            aria-label={`Search ${label}`}
            value={query}
            onChange={(event) => {
              setQuery(event.target.value);
              onSearch?.(event.target.value);
            }}
          />
          <IonIcon icon={search} aria-hidden />
        </label>
        <div className="select-list-rows">
          {message !== undefined ? (
            <p className="select-list-message">{message}</p>
          ) : (
            shown.map((entry, index) => (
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
