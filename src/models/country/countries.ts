/*
 * Decodes and writes a country's five text keys through two functions that work on any object
 * having those fields. Countries uses them for its whole body, and Province calls the same pair
 * and adds its region list around them. A key added to one function needs its counterpart in the
 * other, or it is lost between reading and writing.
 */
import { fields, type Fields } from '../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';

/** One country of the shop's country directory. */
export class Countries {
  full_name_english?: string;
  /** The name the pickers show. */
  full_name_locale?: string;
  /** The value an address carries as its country_id. */
  id?: string;
  three_letter_abbreviation?: string;
  two_letter_abbreviation?: string;

  static fromJson(json: JsonValue): Countries {
    return readCountryKeys(fields(json), new Countries());
  }

  toJson(): JsonObject {
    return countryKeysJson(this);
  }
}

/**
 * Only the fields, without the methods, so Province fits without extending Countries.
 */
type CountryKeys = Pick<
  Countries,
  'full_name_english' | 'full_name_locale' | 'id' | 'three_letter_abbreviation' | 'two_letter_abbreviation'
>;

/** Reads the five keys every country reply carries into `country`. */
export function readCountryKeys<T extends CountryKeys>(r: Fields, country: T): T {
  // Each key must be a text or absent: an id of 704 fails the decoding. The same object is
  // returned with its own type, which lets Province.fromJson return the result directly.
  country.full_name_english = r.text('full_name_english');
  country.full_name_locale = r.text('full_name_locale');
  country.id = r.text('id');
  country.three_letter_abbreviation = r.text('three_letter_abbreviation');
  country.two_letter_abbreviation = r.text('two_letter_abbreviation');
  return country;
}

/**
 * Absent fields are written as null. Province sets its region list on the returned object, so each
 * call has to build a new one.
 */
export function countryKeysJson(country: CountryKeys): JsonObject {
  return jsonObject([
    ['full_name_english', country.full_name_english ?? null],
    ['full_name_locale', country.full_name_locale ?? null],
    ['id', country.id ?? null],
    ['three_letter_abbreviation', country.three_letter_abbreviation ?? null],
    ['two_letter_abbreviation', country.two_letter_abbreviation ?? null],
  ]);
}
