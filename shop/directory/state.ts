// The directory part of the shop's state: the countries the shop ships to, with the regions of those
// that have a region list. Magento keeps region ids as integers and answers them as texts here.
import { countrySeed } from './countries';

export interface DirectoryRegion {
  id: number;
  code: string;
  name: string;
}

export interface DirectoryCountry {
  id: string;
  threeLetter: string;
  /** The name in the store's locale (English, United States). */
  name: string;
  regions?: DirectoryRegion[];
  /** An address in the country must name one of its regions. */
  isRegionRequired?: boolean;
}

export interface DirectoryState {
  /** In the order of their ids, as Magento lists them. */
  countries: DirectoryCountry[];
}

export function createDirectoryState(): DirectoryState {
  return { countries: countrySeed.map((country) => ({ ...country, regions: country.regions?.map((region) => ({ ...region })) })) };
}

export function countryOf(directory: DirectoryState, id: string | undefined): DirectoryCountry | undefined {
  return directory.countries.find((country) => country.id === id);
}
