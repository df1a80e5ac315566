/*
 * Pins how colour texts become numbers, and how the two functions differ on a bad text: one
 * throws, the other returns undefined.
 */
import { describe, expect, it } from 'vitest';
import { hexStringToHexInt, swatchColour } from './option_panel';

describe('swatch colours', () => {
  it.each([
    ['#FFFFFF', 0xffffffff],
    ['FFFFFF', 0xffffffff],
    ['#1E88E5', 0xff1e88e5],
    ['#80FF0000', 0x80ff0000],
    // Only six digits are made opaque: three stay a fully transparent number.
    ['#F00', 0xf00],
    ['12#3456', 0xff123456],
  ])('%s gives %s', (text, colour) => {
    expect(hexStringToHexInt(text)).toBe(colour);
    expect(swatchColour(text)).toBe(colour);
  });

  it('keeps the low 32 bits of a longer text as the colour', () => {
    // Nine digits make 0x1ff000000, which needs 33 bits; dropping the top one leaves 0xff000000,
    // opaque black.
    expect(swatchColour('1ff000000')).toBe(0xff000000);
  });

  it.each(['Red', '', '#'])('refuses %j, which shows no colour', (text) => {
    expect(() => hexStringToHexInt(text)).toThrow('Invalid radix-16 number');
    expect(swatchColour(text)).toBeUndefined();
  });
});
