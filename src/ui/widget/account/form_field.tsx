// The account forms' input: a filled light grey field with a picture before it, a floating label in
// capitals, a hint, and the message its last validation gave, in red under it.
import type { HTMLInputTypeAttribute, ReactNode, Ref } from 'react';
import { AssetPicture } from '../../share/asset_picture';

export interface FormFieldProps {
  label?: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** The message of the last validation; none while the field passes. */
  error?: string;
  prefixPicture?: string;
  /** In place of the picture: an icon of the field's own. */
  prefix?: ReactNode;
  /** A look of another UI, styled under this class. */
  className?: string;
  isObscured?: boolean;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'email' | 'numeric' | 'text' | 'tel';
  maxLength?: number;
  /** The keyboard's action key; `onSubmit` runs when it is pressed. */
  action: 'next' | 'done';
  onSubmit: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

export function FormField(props: FormFieldProps) {
  const { label, hint, value, onChange, error, prefixPicture, prefix, className, isObscured, type, inputMode, maxLength, action, onSubmit, inputRef } = props;
  return (
    <div className={className ? `account-field ${className}` : 'account-field'}>
      <label className={error ? 'account-field-box account-field-invalid' : 'account-field-box'}>
        {prefixPicture && <AssetPicture path={prefixPicture} width={20} height={20} style={{ flex: 'none' }} />}
        {prefix}
        <span className="account-field-column">
          {label && <span className="account-field-label">{label.toUpperCase()}</span>}
          <input
            ref={inputRef}
            className="account-field-input"
            aria-label={label ?? hint}
            aria-invalid={error ? true : undefined}
            placeholder={hint}
            value={value}
            type={isObscured ? 'password' : (type ?? 'text')}
            inputMode={inputMode}
            maxLength={maxLength}
            enterKeyHint={action}
            autoComplete="off"
            onChange={(event) => onChange(event.target.value)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              event.preventDefault();
              onSubmit();
            }}
          />
        </span>
      </label>
      {error && <p className="account-field-error">{error}</p>}
    </div>
  );
}

type FixedFieldProps = Omit<FormFieldProps, 'prefixPicture' | 'label' | 'hint' | 'type' | 'inputMode' | 'isObscured'>;

/** The e-mail field of the sign-in, sign-up and reset forms. */
export function EmailField(props: FixedFieldProps) {
  return <FormField prefixPicture="assets/img/new/mail.svg" label="Email" hint="Email address" type="email" inputMode="email" {...props} />;
}

/** The password field of the sign-in and sign-up forms. */
export function PasswordField(props: FixedFieldProps) {
  return <FormField prefixPicture="assets/img/new/password.svg" label="Password" hint="Password" isObscured {...props} />;
}
