// One field of the guest address form: an outlined input on a white band, its hint as its only text,
// and the message of its last validation in red under it.
import type { Ref } from 'react';
import './checkout_widgets.css';

export interface CheckoutFieldProps {
  hint: string;
  /** The field's name for assistive technology where it shows no hint. */
  label?: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  keyboard: 'email' | 'number' | 'text';
  /** The keyboard's next-field action. */
  onNext: () => void;
  inputRef: Ref<HTMLInputElement>;
}

export function CheckoutField({ hint, label, value, onChange, error, keyboard, onNext, inputRef }: CheckoutFieldProps) {
  return (
    <div className="checkout-field-band">
      <input
        ref={inputRef}
        className="checkout-field-input"
        aria-label={label ?? hint}
        aria-invalid={error ? true : undefined}
        placeholder={hint}
        value={value}
        type={keyboard === 'email' ? 'email' : 'text'}
        inputMode={keyboard === 'number' ? 'numeric' : keyboard === 'email' ? 'email' : 'text'}
        enterKeyHint="next"
        autoComplete="off"
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          onNext();
        }}
      />
      {error && <p className="checkout-field-error">{error}</p>}
    </div>
  );
}
