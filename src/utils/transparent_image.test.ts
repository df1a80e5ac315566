/*
 * Takes the placeholder image apart and checks its signature, chunk order, checksums and single
 * pixel, then that the classic tree exports the same value. `chunks` does the splitting, and the
 * test reads its results in file order.
 */
import { expect, test } from 'vitest';
import { crc32, inflateSync } from 'node:zlib';
import { kTransparentImages as classicImage } from '../version_2/utils/transparent_image';
import { kTransparentImages } from './transparent_image';

interface Chunk {
  type: string;
  data: Buffer;
  crcMatches: boolean;
}

function chunks(png: Buffer): Chunk[] {
  const found: Chunk[] = [];
  // Starts after the 8-byte signature. The stored length counts the data alone, so each step adds
  // 12 for the length, type and CRC fields.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    found.push({
      type: typeAndData.subarray(0, 4).toString('ascii'),
      data: typeAndData.subarray(4),
      crcMatches: crc32(typeAndData) === png.readUInt32BE(at + 8 + length),
    });
    at += 12 + length;
  }
  return found;
}

test('the placeholder is a valid PNG of one fully transparent pixel', () => {
  const png = Buffer.from(kTransparentImages);
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const [ihdr, idat, iend, ...rest] = chunks(png);
  expect([ihdr.type, idat.type, iend.type, rest.length]).toEqual(['IHDR', 'IDAT', 'IEND', 0]);
  expect([ihdr, idat, iend].every((chunk) => chunk.crcMatches)).toBe(true);
  // Width 1, height 1, 8 bits per channel, colour type 6 (RGBA).
  expect([ihdr.data.readUInt32BE(0), ihdr.data.readUInt32BE(4), ihdr.data[8], ihdr.data[9]]).toEqual([1, 1, 8, 6]);
  expect([...idat.data.subarray(0, 2)]).toEqual([0x78, 0x9c]);
  // inflateSync checks the stream's Adler-32 checksum.
  expect([...inflateSync(idat.data)]).toEqual([0, 0, 0, 0, 0]);
  expect(classicImage).toBe(kTransparentImages);
});
