// The one text form of shop numbers: integers as digits, fractions in shortest form with a point ("1.0", "45.0").
import { JsonDouble } from './json/json_value';

// Writing a fraction out is slow and replies repeat the same prices, so recent texts are kept.
const recentTexts = new Map<number, string>();
const recentTextLimit = 1024;

/** Text form of a fraction: shortest decimal, integral values keep ".0", exponents as "1e+21". */
export function doubleText(value: number): string {
  // Zero and minus zero are one key to a Map, so they never reach it.
  if (value === 0) return Object.is(value, -0) ? '-0.0' : '0.0';
  let text = recentTexts.get(value);
  if (text === undefined) {
    text = shortestText(value);
    if (recentTexts.size >= recentTextLimit) recentTexts.clear();
    recentTexts.set(value, text);
  }
  return text;
}

function shortestText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** Text form of a JSON number as read: an integer (number or bigint) or a fraction. */
export function numberText(value: number | bigint | JsonDouble): string {
  if (value instanceof JsonDouble) return doubleText(value.value);
  return typeof value === 'bigint' ? value.toString() : String(value);
}
