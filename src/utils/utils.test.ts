// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WebService } from '../services/web_service';
import { WebService as WebService2 } from '../version_2/services/web_service';
import { Utils as Utils2 } from '../version_2/utils/utils';
import { Utils } from './utils';

/**
 * One instance per tree serves all the cases below; `removeTag` is static and called on the class.
 */
const main = new Utils();
const classic = new Utils2();

describe('Utils dates', () => {
  it.each([
    ['2020-11-03 10:20:30', '03/11/2020', '03 November 2020'],
    ['2021-01-05', '05/01/2021', '05 January 2021'],
    ['2019-10-31 23:59:59', '31/10/2019', '31 Octorber 2019'],
    ['2024-02-29 00:00:00', '29/02/2024', '29 Feb 2024'],
    ['2023-02-29 12:00:00', '01/03/2023', '01 March 2023'],
    ['yesterday', 'yesterday', 'yesterday'],
  ])('formatGetDate(%s)', (text, mainForm, classicForm) => {
    expect(main.formatGetDate(text)).toBe(mainForm);
    expect(classic.formatGetDate(text)).toBe(classicForm);
  });

  // This conversion only splits and reorders, so "2021-1-5" keeps its single digits, where
  // `formatGetDate` would need two. Without three dash-separated parts, the text before the blank
  // is returned whole.
  it.each([
    [undefined, '99'],
    ['2020-11-03 10:20:30', '03/11/2020'],
    ['2021-01-05', '05/01/2021'],
    ['2021-1-5 08:00:00', '5/1/2021'],
    ['20210105', '20210105'],
  ])('convertOrderDate(%s) is %s in both trees', (text, expected) => {
    expect(main.convertOrderDate(text)).toBe(expected);
    expect(classic.convertOrderDate(text)).toBe(expected);
  });
});

describe('Utils sale percentage', () => {
  // Fractions round up: 20 of 30 is 33.3 and gives 34, while 19.5 of 30 is worked as 195 of 300
  // and stays exactly 35. Up also holds below zero, so -33.3 becomes -33. "0.00" is not one of the
  // zero texts compared directly; it is caught once parsed, before the division.
  it.each([
    ['20', '30', '34'],
    ['75', '100', '25'],
    ['18', '25', '28'],
    ['9', '20', '55'],
    ['19.5', '30', '35'],
    ['44.99', '59.99', '26'],
    ['30', '30', '0'],
    ['40', '30', '-33'],
    ['5', '0', '0'],
    ['5', '0.0', '0'],
    ['5', '0.00', '0'],
    ['5', 'n/a', '0'],
  ])('final %s of regular %s is %s', (finalPrice, regularPrice, expected) => {
    expect(main.formatPercentSale(finalPrice, regularPrice)).toBe(expected);
    expect(classic.formatPercentSale(finalPrice, regularPrice)).toBe(expected);
  });
});

describe('Utils ratings', () => {
  // The trees differ only where there is no rating. 87 / 20 is stored just under 4.35 and so gives
  // "4.3", while 5 / 20 is exactly 0.25 and goes up to "0.3".
  it.each([
    [undefined, '0', '5.0'],
    ['0', '0', '5.0'],
    ['20', '1.0', '1.0'],
    ['90', '4.5', '4.5'],
    ['100', '5.0', '5.0'],
    ['87', '4.3', '4.3'],
    ['5', '0.3', '0.3'],
  ])('calculateRatingSummary(%s) is %s, and %s in the classic tree', (percent, mainText, classicText) => {
    expect(main.calculateRatingSummary(percent)).toBe(mainText);
    expect(classic.calculateRatingSummary(percent)).toBe(classicText);
  });

  // Ratings go up to the next half and exact halves stay; zero, negative and NaN inputs give 5.
  it.each([
    [0, 5],
    [0.1, 0.5],
    [0.5, 0.5],
    [0.51, 1],
    [2.2, 2.5],
    [4, 4],
    [4.5, 4.5],
    [4.51, 5],
    [-1, 5],
    [Number.NaN, 5],
  ])('roundDouble(%s) is %s', (rating, expected) => {
    expect(classic.roundDouble(rating)).toBe(expected);
  });
});

describe('Utils image addresses', () => {
  it('joins each tree its own base address with the paths as they are', () => {
    // Expected addresses are built from the service's own base, so the test does not depend on its
    // value.
    const base = WebService.getInstance().baseUrl;
    expect(main.getFullImageUrl('/m/a.jpg')).toBe(`${base}/pub/media/catalog/product/m/a.jpg`);
    expect(main.getFullImageUrlCategory('pub/media/c.png')).toBe(`${base}pub/media/c.png`);
    expect(main.getFullImageUrlCategory2('c.png')).toBe(`${base}media/catalog/category/c.png`);
    expect(classic.getFullImageUrl('/m/a.jpg')).toBe(`${WebService2.getInstance().baseUrl}/pub/media/catalog/product/m/a.jpg`);
  });
});

describe('Utils.removeTag', () => {
  // In the escaped row the first parse yields "<b>Large</b>" as text, and only the second removes
  // the tags. `DOMParser` comes from the jsdom environment named at the top.
  it.each([
    ['Plain text', 'Plain text'],
    ['<p>Red &amp; <b>blue</b></p>', 'Red & blue'],
    ['&lt;b&gt;Large&lt;/b&gt;', 'Large'],
    ['<img src="x" onerror="alert(1)">Size M', 'Size M'],
    ['', ''],
  ])('%s gives %s', (html, text) => {
    expect(Utils.removeTag(html)).toBe(text);
  });
});
