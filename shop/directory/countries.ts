// The shop's country directory: a few countries, some with regions to pick, some with none.
import type { Writable } from '../../src/utils/json/json_writer';

export interface ShopCountryRegion {
  /**
   * Ids are texts here, such as '12', and countryReply passes them on as they are.
   */
  id: string;
  code: string;
  name: string;
}

export interface ShopCountry {
  id: string;
  three: string;
  english: string;
  /**
   * Absent for a country without a region list; its reply then has no available_regions key at
   * all, rather than an empty list.
   */
  regions?: ShopCountryRegion[];
}

/**
 * A country's id is its two-letter code, so 'CA' here is Canada, while the 'CA' among the US
 * regions is California's code.
 */
export const countries: readonly ShopCountry[] = [
  {
    id: 'US',
    three: 'USA',
    english: 'United States',
    regions: [
      { id: '12', code: 'CA', name: 'California' },
      { id: '43', code: 'NY', name: 'New York' },
      { id: '57', code: 'TX', name: 'Texas' },
      { id: '62', code: 'WA', name: 'Washington' },
    ],
  },
  {
    id: 'CA',
    three: 'CAN',
    english: 'Canada',
    regions: [
      { id: '66', code: 'AB', name: 'Alberta' },
      { id: '67', code: 'BC', name: 'British Columbia' },
      { id: '74', code: 'ON', name: 'Ontario' },
    ],
  },
  { id: 'GB', three: 'GBR', english: 'United Kingdom' },
  { id: 'VN', three: 'VNM', english: 'Vietnam' },
];

/** One country as the directory writes it; the regions only for the one-country call. */
export function countryReply(country: ShopCountry, withRegions: boolean): { [key: string]: Writable } {
  const json: { [key: string]: Writable } = {
    id: country.id,
    two_letter_abbreviation: country.id,
    three_letter_abbreviation: country.three,
    full_name_locale: country.english,
    full_name_english: country.english,
  };
  // Each region is copied, so a change to a reply can't reach the shared list above.
  if (withRegions && country.regions) json.available_regions = country.regions.map((region) => ({ ...region }));
  return json;
}
