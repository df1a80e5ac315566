// The guest checkout's contact and delivery form: its fields with their rules and focus order, and the
// country and state/province boxes that open the pickers. The texts live as long as the checkout
// screen, so they survive every step; they reach the view model when the screen asks for an estimate.
// The classic address book's form is the same form without the e-mail.
import { useRef, useState, type RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import type { COShippingModel } from '../../../scoped_models/checkout/co_shipping_view_model';
import { exampleEmail } from '../../../settings';
import { ValidationEmail } from '../../../utils/validation';
import { pickerBoxName } from '../../widget/address/select_list';
import { CheckoutField, type CheckoutFieldProps } from '../../widget/checkout/checkout_field';
import { nameAlphabetText, phoneDigitsText } from '../address/add_new_address_views';
import { requiredFieldText } from '../account/sign_up_view';
import { dropFocus } from '../account/login_view';

export type GuestField = 'email' | 'firstname' | 'lastname' | 'phone' | 'company' | 'street1' | 'street2' | 'street3' | 'city' | 'region' | 'postcode';

/** The field numbers that choose each field's keyboard and rule. */
export type FieldNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 10 | 11 | 12;

/** The e-mail field's message, ending with the app's example address (a setting). */
export const emailSyntaxText = (): string => `Email syntax is ${exampleEmail()}`;

interface FieldFacts {
  key: GuestField;
  number: FieldNumber;
  hint: string;
  /** For the street lines that show no hint. */
  label?: string;
  /** The section header above the field; the form's first field is headed "Contact Information". */
  header?: string;
  /** Where the keyboard's next action goes; none takes the focus off the form. */
  next?: GuestField;
}

const fieldFacts: Record<GuestField, FieldFacts> = {
  email: { key: 'email', number: 1, hint: 'Email', next: 'firstname' },
  firstname: { key: 'firstname', number: 2, hint: 'First Name', next: 'lastname' },
  lastname: { key: 'lastname', number: 3, hint: 'Last Name', next: 'phone' },
  phone: { key: 'phone', number: 4, hint: 'Phone Number', next: 'street1' },
  company: { key: 'company', number: 5, hint: 'Company', next: 'street1' },
  street1: { key: 'street1', number: 10, hint: 'Street Address', header: 'Address', next: 'street2' },
  street2: { key: 'street2', number: 11, hint: '', label: 'Street Address 2', next: 'street3' },
  street3: { key: 'street3', number: 12, hint: '', label: 'Street Address 3', next: 'city' },
  city: { key: 'city', number: 6, hint: 'City', header: 'City', next: 'region' },
  region: { key: 'region', number: 7, hint: 'State/Province', next: 'postcode' },
  postcode: { key: 'postcode', number: 7, hint: 'Zip/Postal Code' },
};

const fieldOrder: readonly GuestField[] = ['email', 'firstname', 'lastname', 'phone', 'company', 'street1', 'street2', 'street3', 'city', 'region', 'postcode'];
const contactHeader = 'Contact Information';

/** The fields the focus goes to after NEXT, the first of them found empty. */
const focusOrder: readonly GuestField[] = ['email', 'lastname', 'firstname', 'phone', 'city'];

/** The message of a field's text (its blanks at both ends removed), or none when it passes. */
export function validateGuestField(text: string, number: FieldNumber): string | undefined {
  const value = text.trim();
  const isOptional = number === 4 || number === 5 || number === 11 || number === 12;
  if (value === '' && !isOptional) return requiredFieldText;
  switch (number) {
    case 1:
      return ValidationEmail.validationEmail(value) ? undefined : emailSyntaxText();
    case 2:
    case 3:
      return ValidationEmail.validationName(value) ? undefined : nameAlphabetText;
    case 4:
      return value === '' || ValidationEmail.validationPhone(value) ? undefined : phoneDigitsText;
    default:
      return undefined;
  }
}

/** The first of the focus fields whose text is exactly empty (blanks count as text here). */
export function firstEmptyField(texts: Readonly<Record<GuestField, string>>): GuestField | undefined {
  return focusOrder.find((key) => texts[key] === '');
}

/** The state/province box replaces its text field while the chosen country has a region list. */
export const hasRegionBox = (model: COShippingModel): boolean => model.listProvince?.available_regions !== undefined;

const textsFrom = (initial: Partial<Record<GuestField, string>>): Record<GuestField, string> =>
  Object.fromEntries(fieldOrder.map((key) => [key, initial[key] ?? ''])) as Record<GuestField, string>;

export interface GuestAddressFormOptions {
  /** False for an address of the customer's own book, which has no e-mail field. */
  hasEmail?: boolean;
  /** The texts the fields start with. */
  initial?: Partial<Record<GuestField, string>>;
}

export interface GuestAddressForm {
  /** The fields of the form, in their order. */
  fields: readonly GuestField[];
  texts: Readonly<Record<GuestField, string>>;
  errors: Partial<Record<GuestField, string>>;
  setText(key: GuestField, text: string): void;
  refs: Record<GuestField, RefObject<HTMLInputElement | null>>;
  /** Validates the fields on show; true when every one passes. */
  validate(isRegionFieldShown: boolean): boolean;
  /** Puts the focus into the first empty focus field, if any. */
  focusFirstEmpty(): void;
  /** Copies the texts, trimmed, into the model's address fields. */
  writeInto(model: COShippingModel): void;
}

export function useGuestAddressForm({ hasEmail = true, initial = {} }: GuestAddressFormOptions = {}): GuestAddressForm {
  const [fields] = useState(() => fieldOrder.filter((key) => hasEmail || key !== 'email'));
  const [texts, setTexts] = useState(() => textsFrom(initial));
  const [errors, setErrors] = useState<Partial<Record<GuestField, string>>>({});
  const refs = useRef<Record<GuestField, RefObject<HTMLInputElement | null>>>(
    Object.fromEntries(fieldOrder.map((key) => [key, { current: null }])) as Record<GuestField, RefObject<HTMLInputElement | null>>,
  ).current;
  return {
    fields,
    texts,
    errors,
    refs,
    setText: (key, text) => setTexts((current) => ({ ...current, [key]: text })),
    validate: (isRegionFieldShown) => {
      const shown = fields.filter((key) => key !== 'region' || isRegionFieldShown);
      const found = Object.fromEntries(shown.flatMap((key) => {
        const message = validateGuestField(texts[key], fieldFacts[key].number);
        return message === undefined ? [] : [[key, message]];
      }));
      setErrors(found);
      return Object.keys(found).length === 0;
    },
    focusFirstEmpty: () => {
      const key = firstEmptyField(texts);
      if (key) refs[key].current?.focus();
    },
    writeInto: (model) => {
      const t = (key: GuestField): string => texts[key].trim();
      if (hasEmail) model.email = t('email');
      model.firstname = t('firstname');
      model.lastname = t('lastname');
      model.company = t('company');
      model.postcode = t('postcode');
      model.telephone = t('phone');
      model.city = t('city');
      model.street1 = t('street1');
      model.street2 = t('street2');
      model.street3 = t('street3');
      // Written also while the field is hidden: the text it last held.
      model.stateProvinceText = t('region');
    },
  };
}

/** The keyboard a field opens. */
export type FieldKeyboard = (field: GuestField) => CheckoutFieldProps['keyboard'];

const mainKeyboard: FieldKeyboard = (field) => (field === 'email' ? 'email' : field === 'phone' ? 'number' : 'text');

export interface GuestAddressFormViewProps {
  form: GuestAddressForm;
  model: COShippingModel;
  /** A change of a field's text. */
  onEdited: () => void;
  onOpenCountries: () => void;
  onOpenRegions: () => void;
  keyboard?: FieldKeyboard;
  /** The country box's message, when its screen asks for a country. */
  countryError?: string;
  /** The country box's header. */
  countryLabel?: string;
}

function ChoiceBox({ label, shown, onTap, error }: { label: string; shown: string; onTap: () => void; error?: string }) {
  return (
    <div className="checkout-field-band">
      <button type="button" className="checkout-choice-box" aria-label={pickerBoxName(label, shown)} aria-invalid={error ? true : undefined} onClick={onTap}>
        <span>{shown}</span>
        <IonIcon icon={caretDown} aria-hidden="true" />
      </button>
      {error && <p className="checkout-field-error">{error}</p>}
    </div>
  );
}

export function GuestAddressFormView({
  form,
  model,
  onEdited,
  onOpenCountries,
  onOpenRegions,
  keyboard = mainKeyboard,
  countryError,
  countryLabel = 'Country*',
}: GuestAddressFormViewProps) {
  const isRegionBoxShown = hasRegionBox(model);
  const field = (key: GuestField) => {
    const facts = fieldFacts[key];
    const header = key === form.fields[0] ? contactHeader : facts.header;
    return (
      <>
        {header && <h3 className="checkout-section-header">{header}</h3>}
        <CheckoutField
          hint={facts.hint}
          label={facts.label}
          value={form.texts[key]}
          error={form.errors[key]}
          keyboard={keyboard(key)}
          inputRef={form.refs[key]}
          onChange={(text) => {
            form.setText(key, text);
            onEdited();
          }}
          onNext={() => {
            form.refs[key].current?.blur();
            // The next field may not be on show (the state/province box stands in its place).
            const next = facts.next && form.refs[facts.next].current;
            if (next) next.focus();
            else dropFocus();
          }}
        />
      </>
    );
  };
  return (
    <>
      {form.fields.slice(0, form.fields.indexOf('region')).map((key) => (
        <div key={key}>{field(key)}</div>
      ))}
      {isRegionBoxShown ? (
        <>
          <h3 className="checkout-section-header">State/Province</h3>
          <ChoiceBox label="State/Province" shown={model.nameSelectProvince} onTap={onOpenRegions} />
        </>
      ) : (
        field('region')
      )}
      {field('postcode')}
      <h3 className="checkout-section-header">{countryLabel}</h3>
      <ChoiceBox label="Country" shown={model.nameSelectCountry ?? ''} onTap={onOpenCountries} error={countryError} />
    </>
  );
}
