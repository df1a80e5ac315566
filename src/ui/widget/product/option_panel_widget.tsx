// The product's option panel, drawn from the rows the product model builds: configurable values as
// size boxes, colour swatches or chips, custom and bundle drop-downs, checkboxes and radio rows, and
// a quantity field per part of a grouped product. Each control calls its row's own callback.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { FormKey } from '../../../utils/form_key';
import type { OptionRow, ValueControl } from '../../../scoped_models/product/option_panel';
import { ColorUtils, cssColor } from '../../../utils/color_utils';
import { mainDesign, useScreenUtil, type ScreenUtil, type Size } from '../../../utils/screen_util';
import { textCss, TextStyleUtils, type TextStyle } from '../../../utils/text_styles';
import { assetUrl } from '../../share/asset_picture';
import { Radio } from '../../share/radio';
import './product_widgets.css';

type Row<K extends OptionRow['kind']> = Extract<OptionRow, { kind: K }>;

const optionTitleStyle = (s: ScreenUtil): TextStyle => ({ color: 0x8a000000, fontSize: s.sp(16), fontWeight: 700, fontFamily: 'Gotik' });
const rowText = (s: ScreenUtil): TextStyle => ({ fontFamily: 'Roboto', fontSize: s.sp(14), color: ColorUtils.text0024 });

/** `name` is the value's label, which a colour swatch shows only to assistive technology. */
function ValueButton({ control, name, look, s }: { control: ValueControl; name: string; look: OptionPanelLook; s: ScreenUtil }) {
  switch (control.shape) {
    case 'size':
      return (
        <button
          type="button"
          className={`option-size ${look.swatchClassName}`}
          aria-pressed={control.isSelected}
          onClick={control.onTap}
          style={look.sizeSwatch(s, control.isSelected)}
        >
          {control.label}
        </button>
      );
    case 'colour':
      return (
        <button
          type="button"
          className={`option-colour ${look.swatchClassName}`}
          aria-pressed={control.isSelected}
          aria-label={name}
          onClick={control.onTap}
          style={{ ...look.colourSwatch(s, control.isSelected), backgroundColor: control.colour === undefined ? undefined : cssColor(control.colour) }}
        >
          {control.isSelected && look.isColourTicked && <img src={assetUrl('assets/icon_new/selected.svg')} alt="" />}
        </button>
      );
    case 'chip':
      return (
        <button
          type="button"
          className="option-chip"
          aria-pressed={control.isSelected}
          onClick={control.onTap}
          style={{ ...textCss({ fontFamily: 'Roboto', fontSize: s.sp(14), color: control.isSelected ? 0xffffffff : 0xff000000 }), background: control.isSelected ? '#000' : '#fff' }}
        >
          {control.label}
        </button>
      );
  }
}

function ValuesRow({ row, look, s }: { row: Row<'values'>; look: OptionPanelLook; s: ScreenUtil }) {
  const controls = Array.from({ length: row.count }, (_, index) => row.item(index));
  return (
    <div className="option-values" role="group" aria-label={row.option.label ?? ''} style={{ gap: s.w(10), paddingBlock: s.h(10), paddingInline: look.valuesInset }}>
      {controls.map((control, index) => control && <ValueButton key={index} control={control} name={row.option.values?.[index]?.label ?? ''} look={look} s={s} />)}
    </div>
  );
}

function DropDown({ row, s }: { row: Row<'dropDown'>; s: ScreenUtil }) {
  return (
    <select
      className="option-drop-down"
      value={row.current ?? ''}
      onChange={(event) => row.onChoose(event.target.value)}
      style={{ height: s.h(40), ...textCss(rowText(s)) }}
    >
      <option value="" disabled>
        {row.hint}
      </option>
      {row.entries.map((entry, index) => (
        <option key={index} value={entry}>
          {entry}
        </option>
      ))}
    </select>
  );
}

/** A grouped part's quantity: what the shopper types stays in the field and is saved with the option form. */
function GroupedRow({ row, formKey, gap, s }: { row: Row<'grouped'>; formKey: FormKey; gap: number; s: ScreenUtil }) {
  const [typed, setTyped] = useState('');
  const latest = useRef({ row, typed });
  latest.current = { row, typed };
  useEffect(() => formKey.attach(() => latest.current.row.onSaved(latest.current.typed)), [formKey]);
  return (
    <div className="option-grouped" style={{ marginBottom: s.h(gap) }}>
      <span className="option-grouped-name" style={textCss(rowText(s))}>
        {row.name}
        <span style={textCss({ ...rowText(s), fontWeight: 700, color: ColorUtils.textBlue137 })}>{row.price}</span>
        {row.struckPrice !== undefined && <s style={textCss({ ...rowText(s), fontSize: s.sp(12), color: 0xff8698a6 })}>{row.struckPrice}</s>}
      </span>
      <input
        className="option-grouped-qty"
        inputMode="numeric"
        aria-label={`Quantity of ${row.name.replace(/: $/, '')}`}
        placeholder={row.hint}
        value={typed}
        onChange={(event) => setTyped(event.target.value)}
        style={{ width: s.w(60), height: s.h(36), ...textCss(rowText(s)) }}
      />
    </div>
  );
}

interface OptionRowViewProps {
  row: OptionRow;
  formKey: FormKey;
  look: OptionPanelLook;
  /** Extra room above and below a radio row that starts or ends a run of them. */
  radioRoom: CSSProperties;
  s: ScreenUtil;
}

function OptionRowView({ row, formKey, look, radioRoom, s }: OptionRowViewProps) {
  switch (row.kind) {
    case 'heading':
      return <p className="option-heading" style={textCss(look.headingStyle())}>{row.text}</p>;
    case 'title':
      return <p className="option-title" style={textCss(optionTitleStyle(s))}>{row.text}</p>;
    case 'values':
      return <ValuesRow row={row} look={look} s={s} />;
    case 'separator':
      return <hr className="option-separator" />;
    case 'dropDown':
      return <DropDown row={row} s={s} />;
    case 'checkbox':
      return (
        <label className="option-check" style={textCss(rowText(s))}>
          <input type="checkbox" checked={row.checked} onChange={(event) => row.onChange(event.target.checked)} />
          {row.text}
        </label>
      );
    case 'radio':
      return (
        <div className="option-radio" style={{ ...textCss(rowText(s)), ...look.radioRow(s), ...radioRoom }}>
          <Radio value={true} groupValue={row.chosen} onChanged={row.onChoose} activeColor={ColorUtils.textBlue137} />
          <span onClick={() => !row.chosen && row.onChoose()}>{row.text}</span>
        </div>
      );
    case 'grouped':
      return <GroupedRow row={row} formKey={formKey} gap={look.groupedGap} s={s} />;
  }
}

/** Where the two UIs' panels differ; sizes are in units of the look's design. */
export interface OptionPanelLook {
  design: Size;
  frame: (s: ScreenUtil) => CSSProperties;
  headingStyle: () => TextStyle;
  sizeSwatch: (s: ScreenUtil, isSelected: boolean) => CSSProperties;
  colourSwatch: (s: ScreenUtil, isSelected: boolean) => CSSProperties;
  /** The swatches' shared class (the classic circles widen their hit area). */
  swatchClassName: string;
  /** The chosen colour carries a tick. */
  isColourTicked: boolean;
  /** Room at the ends of a row of values, so the first and last swatch keep their whole tap area. */
  valuesInset: number;
  radioRow: (s: ScreenUtil) => CSSProperties;
  /** The room above and below each run of radio rows. */
  radioRunGap: number;
  /** The gap under each part of a grouped product. */
  groupedGap: number;
}

export const mainOptionPanel: OptionPanelLook = {
  design: mainDesign,
  frame: (s) => ({ marginInline: s.w(20), paddingTop: s.h(16), borderTop: '1px solid rgba(114, 124, 142, 0.1)' }),
  headingStyle: () => TextStyleUtils.subHeaderCustomStyle,
  sizeSwatch: (s, isSelected) => ({
    width: s.w(68),
    height: s.h(38),
    borderColor: isSelected ? cssColor(ColorUtils.textBlue00c2) : '#d8dde2',
    ...textCss({ fontFamily: 'Roboto', fontSize: s.sp(14), color: isSelected ? ColorUtils.textBlue00c2 : 0xff5a5a5a }),
  }),
  colourSwatch: (s) => ({ width: s.w(38), height: s.w(38) }),
  swatchClassName: '',
  isColourTicked: true,
  valuesInset: 0,
  radioRow: () => ({}),
  radioRunGap: 0,
  groupedGap: 10,
};

export interface OptionPanelWidgetProps {
  rows: readonly OptionRow[];
  /** The option form: the grouped rows attach their save steps to it. */
  formKey: FormKey;
  look: OptionPanelLook;
}

export function OptionPanelWidget({ rows, formKey, look }: OptionPanelWidgetProps) {
  const s = useScreenUtil(look.design);
  const isRadio = (index: number): boolean => rows[index]?.kind === 'radio';
  const radioRoom = (index: number): CSSProperties => {
    if (!isRadio(index) || look.radioRunGap === 0) return {};
    return { marginTop: isRadio(index - 1) ? 0 : s.h(look.radioRunGap), marginBottom: isRadio(index + 1) ? 0 : s.h(look.radioRunGap) };
  };
  return (
    <form className="option-panel" onSubmit={(event) => event.preventDefault()} style={look.frame(s)}>
      {rows.map((row, index) => (
        <OptionRowView key={`${row.kind}-${index}`} row={row} formKey={formKey} look={look} radioRoom={radioRoom(index)} s={s} />
      ))}
    </form>
  );
}
