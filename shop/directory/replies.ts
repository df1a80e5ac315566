// The JSON shapes of the directory replies, as Magento's country information writes them.
import type { Writable } from '../../src/utils/json/json_writer';
import type { DirectoryCountry } from './state';

type Json = { [key: string]: Writable };

export function countryReply(country: DirectoryCountry): Json {
  const json: Json = {
    id: country.id,
    two_letter_abbreviation: country.id,
    three_letter_abbreviation: country.threeLetter,
    full_name_locale: country.name,
    full_name_english: country.name,
  };
  if (country.regions) json.available_regions = country.regions.map((region) => ({ id: String(region.id), code: region.code, name: region.name }));
  return json;
}
