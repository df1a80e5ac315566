// The country and region pickers of the guest checkout's address form. The checkout view model holds
// the lists and narrows them as the shopper types; a tap records the choice there and closes the picker.
import { useState } from 'react';
import type { Countries } from '../../../models/country/countries';
import type { AvailableRegion, Province } from '../../../models/country/province';
import { GuestCheckoutModel } from '../../../scoped_models/checkout/guest_checkout_model';
import { BaseView } from '../../../utils/base_view';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { SelectListDialog } from '../../widget/address/select_list';

export const noMatchText = "We can't find country match your selection.";

/** What a picker lists: the narrowed entries, else a message when the last search matched nothing, else every entry. */
export function pickerRows<T>(narrowed: readonly T[], searchText: string | undefined, all: readonly T[]): { rows: readonly T[]; message?: string } {
  if (narrowed.length > 0) return { rows: narrowed };
  if (searchText !== undefined) return { rows: [], message: noMatchText };
  return { rows: all };
}

export interface PickerProps {
  /** The caller's model; each opening starts it from the full list. */
  model: GuestCheckoutModel;
  /** Closes the picker, with the chosen entry's id when there was a choice. */
  onClose: (chosenId?: string) => void;
}

export function CountrySelectView({ model, onClose }: PickerProps) {
  useScreenUtil(mainDesign);
  useState(() => {
    model.listCountriesNew = [];
  });
  return (
    <BaseView
      modelType={GuestCheckoutModel}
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

export function ProvinceSelectView({ province, model, onClose }: PickerProps & { province: Province }) {
  useScreenUtil(mainDesign);
  useState(() => {
    model.listProvinceNew = [];
    model.textSearchProvinceTempt = undefined;
  });
  return (
    <BaseView
      modelType={GuestCheckoutModel}
      builder={(bound) => {
        const { rows, message } = pickerRows<AvailableRegion>(bound.listProvinceNew, bound.textSearchProvinceTempt, province.available_regions ?? []);
        return (
          <SelectListDialog
            label="State/ Province"
            hint="Find State/Province"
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
