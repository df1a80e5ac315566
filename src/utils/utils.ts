// Formatting helpers: full image addresses, dates, sale percentages, ratings and plain text out of HTML.
import { WebService } from '../services/web_service';
import { mainTree, type Tree, type TreeBound } from './tree';

export interface ShopDate {
  /** Two digits each for day and month, four for the year. */
  day: string;
  month: string;
  year: string;
}

const shopDateTime = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * The date part of the shop's "yyyy-MM-dd HH:mm:ss" (local time, no zone), read by hand: browsers
 * disagree on how they parse that form. Out-of-range parts roll over as in a calendar.
 */
export function readShopDate(text: string): ShopDate | undefined {
  const match = shopDateTime.exec(text);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes, seconds);
  return { day: twoDigits(date.getUTCDate()), month: twoDigits(date.getUTCMonth() + 1), year: String(date.getUTCFullYear()).padStart(4, '0') };
}

const decimalText = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d{1,3}))?\s*$/;

/** A decimal text as the exact fraction units / 10^scale, or absent when it is not a number. */
export function exactDecimal(text: string): { units: bigint; scale: number } | undefined {
  const match = decimalText.exec(text);
  if (!match) return undefined;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  const scale = fraction.length - Number(exponent);
  const units = BigInt(`${sign}${whole}${fraction}`);
  return scale >= 0 ? { units, scale } : { units: units * 10n ** BigInt(-scale), scale: 0 };
}

const ceilingDivision = (n: bigint, d: bigint): bigint => {
  const quotient = n / d;
  return n % d !== 0n && n < 0n === d < 0n ? quotient + 1n : quotient;
};

export class Utils implements TreeBound {
  get tree(): Tree {
    return mainTree;
  }

  /** The shop's base address, from this tree's shared REST base. */
  protected get baseUrl(): string {
    return WebService.getInstance().baseUrl;
  }

  getFullImageUrl(path: string): string {
    return `${this.baseUrl}/pub/media/catalog/product${path}`;
  }

  getFullImageUrlCategory(path: string): string {
    return `${this.baseUrl}${path}`;
  }

  getFullImageUrlCategory2(file: string): string {
    return `${this.baseUrl}media/catalog/category/${file}`;
  }

  /** "dd/MM/yyyy"; a text that is not a shop date is shown as it came. */
  formatGetDate(text: string): string {
    const date = readShopDate(text);
    return date ? `${date.day}/${date.month}/${date.year}` : text;
  }

  /** Day/month/year of the text before the first blank, parts unchecked; "99" when absent. */
  convertOrderDate(text?: string): string {
    if (text === undefined) return '99';
    const date = text.split(' ')[0];
    const parts = date.split('-');
    return parts.length < 3 ? date : `${parts[2]}/${parts[1]}/${parts[0]}`;
  }

  /**
   * The sale percentage rounded up to a whole number. Worked on exact decimals: in doubles,
   * (25 - 18) / 25 * 100 is 28.000000000000004 and would round up to 29.
   */
  formatPercentSale(finalPrice: string, regularPrice: string): string {
    if (regularPrice === '0.0' || regularPrice === '0') return '0';
    const regular = exactDecimal(regularPrice);
    const final = exactDecimal(finalPrice);
    if (!regular || !final || regular.units === 0n) return '0';
    const scale = Math.max(regular.scale, final.scale);
    const r = regular.units * 10n ** BigInt(scale - regular.scale);
    const f = final.units * 10n ** BigInt(scale - final.scale);
    return ceilingDivision((r - f) * 100n, r).toString();
  }

  /** The star rating out of five with one decimal, from a percentage. */
  calculateRatingSummary(percent?: string): string {
    if (percent === undefined || percent === '0' || !exactDecimal(percent)) return '0';
    return (Number(percent) / 20).toFixed(1);
  }

  /** Plain text through the HTML5 parser, twice, so markup that was escaped in the source goes too. */
  static removeTag(html: string): string {
    const parser = new DOMParser();
    const text = parser.parseFromString(html, 'text/html').body.textContent ?? '';
    return parser.parseFromString(text, 'text/html').documentElement.textContent ?? '';
  }
}
