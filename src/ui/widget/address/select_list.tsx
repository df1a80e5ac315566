// A searchable list to pick one entry from, shown in a dialog: typing narrows the list by name.
import { useState } from 'react';
import { createPortal } from 'react-dom';

export interface SelectEntry {
  id: string;
  name: string;
}

export interface SelectListProps {
  label: string;
  entries: readonly SelectEntry[];
  onSelect: (entry: SelectEntry) => void;
  onDismiss: () => void;
}

export function SelectListDialog({ label, entries, onSelect, onDismiss }: SelectListProps) {
  const [query, setQuery] = useState('');
  const shown = entries.filter((entry) => entry.name.toLowerCase().includes(query.trim().toLowerCase()));
  return createPortal(
    <div className="alert-barrier" onClick={(event) => event.target === event.currentTarget && onDismiss()}>
      <div className="select-list" role="dialog" aria-label={label}>
        <input className="select-list-search" placeholder="Search" aria-label={`Search ${label}`} value={query} onChange={(event) => setQuery(event.target.value)} />
        <div className="select-list-rows">
          {shown.map((entry) => (
            <button key={entry.id} type="button" className="select-list-row" onClick={() => onSelect(entry)}>
              {entry.name}
            </button>
          ))}
        </div>
      </div>
    </div>,
    document.body,
  );
}
