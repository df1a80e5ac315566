// The country and region pickers of the address forms, made once per tree. The checkout view model
// holds the lists and narrows them as the shopper types; a tap records the choice there and closes
// the picker.
import { useState, type ComponentType } from 'react';
import type { Countries } from '../../../models/country/countries';
import type { AvailableRegion, Province } from '../../../models/country/province';
import { GuestCheckoutModel } from '../../../scoped_models/checkout/guest_checkout_model';
import { BaseView, type BaseViewProps } from '../../../utils/base_view';
import { mainDesign, useScreenUtil, type Size } from '../../../utils/screen_util';
import type { Type } from '../../../utils/registry';
import { SelectListDialog } from '../../widget/address/select_list';

export const noMatchText = "We can't find country match your selection.";

/** What a picker lists: the narrowed entries, else a message when the last search matched nothing, else every entry. */
export function pickerRows<T>(narrowed: readonly T[], searchText: string | undefined, all: readonly T[]): { rows: readonly T[]; message?: string } {
  if (narrowed.length > 0) return { rows: narrowed };
  if (searchText !== undefined) return { rows: [], message: noMatchText };
  return { rows: all };
}

export interface PickerProps<M extends GuestCheckoutModel = GuestCheckoutModel> {
  /** The caller's model; each opening starts it from the full list. */
  model: M;
  /** Closes the picker, with the chosen entry's id when there was a choice. */
  onClose: (chosenId?: string) => void;
}

/** A tree's pickers: bound through its base view to its guest checkout model, drawn in its UI's look. */
export interface SelectViewsOfTree<M extends GuestCheckoutModel> {
  BaseView: ComponentType<BaseViewProps<M>>;
  modelType: Type<M>;
  design: Size;
  /** The region search's hint. */
  provinceHint: string;
  /** Added to the dialog's class, for the UI's own styling. */
  className?: string;
}

/** Which picker is open: the countries, or the regions of a country. */
export type PickerOpening = { kind: 'country' } | { kind: 'region'; province: Province };

export function makeSelectViews<M extends GuestCheckoutModel>({ BaseView: Bound, modelType, design, provinceHint, className }: SelectViewsOfTree<M>) {
  function CountrySelectView({ model, onClose }: PickerProps<M>) {
    useScreenUtil(design);
    useState(() => {
      model.listCountriesNew = [];
    });
    return (
      <Bound
        modelType={modelType}
        onModelReady={(bound) => {
          bound.textSearchCountryTempt = undefined;
          bound.notifyListeners();
        }}
        builder={(bound) => {
          const { rows, message } = pickerRows<Countries>(bound.listCountriesNew, bound.textSearchCountryTempt, bound.listCountries);
          return (
            <SelectListDialog
              label="Country"
              hint="Search..."
              className={className}
              entries={rows.map((country) => ({ id: country.id ?? '', name: country.full_name_locale ?? '' }))}
              message={message}
              onSearch={(text) => {
                bound.searchCountry(text);
                bound.listenerTextSearch(text);
              }}
              onSelect={(_entry, index) => {
                const country = rows[index];
                // A region list that fails to load leaves the typed state or province to the form.
                bound.selectCountry(country.id ?? '', country.full_name_locale ?? '').catch(() => undefined);
                onClose(country.id ?? '');
              }}
              onDismiss={() => onClose()}
            />
          );
        }}
      />
    );
  }

  function ProvinceSelectView({ province, model, onClose }: PickerProps<M> & { province: Province }) {
    useScreenUtil(design);
    useState(() => {
      model.listProvinceNew = [];
      model.textSearchProvinceTempt = undefined;
    });
    return (
      <Bound
        modelType={modelType}
        builder={(bound) => {
          const { rows, message } = pickerRows<AvailableRegion>(bound.listProvinceNew, bound.textSearchProvinceTempt, province.available_regions ?? []);
          return (
            <SelectListDialog
              label="State/ Province"
              hint={provinceHint}
              className={className}
              entries={rows.map((region) => ({ id: region.id ?? '', name: region.name ?? '' }))}
              message={message}
              onSearch={(text) => {
                bound.searchProvince(text);
                bound.listenerTextSearchProvince(text);
              }}
              onSelect={(_entry, index) => {
                const region = rows[index];
                void bound.selectStateProvince(region.id ?? '', region.name ?? '', region.code ?? '');
                onClose(region.id ?? '');
              }}
              onDismiss={() => onClose()}
            />
          );
        }}
      />
    );
  }

  /**
   * The picker a form opens over itself: `open` shows one, `view` draws the one open over the model.
   * `onChosen` hears a choice, not a close without one.
   */
  function usePickerDialog(onChosen?: (model: M) => void) {
    const [opening, open] = useState<PickerOpening>();
    const view = (model: M) => {
      const close = (chosenId?: string): void => {
        open(undefined);
        if (chosenId !== undefined) onChosen?.(model);
      };
      if (opening?.kind === 'country') return <CountrySelectView model={model} onClose={close} />;
      if (opening?.kind === 'region') return <ProvinceSelectView model={model} province={opening.province} onClose={close} />;
      return null;
    };
    return { open, view };
  }

  return { CountrySelectView, ProvinceSelectView, usePickerDialog };
}

export const { CountrySelectView, ProvinceSelectView, usePickerDialog } = makeSelectViews({
  BaseView,
  modelType: GuestCheckoutModel,
  design: mainDesign,
  provinceHint: 'Find State/Province',
});
