// Deterministic product and banner pictures, drawn from the file name: a diagonal blend of two hues
// with a lighter disc, as PNG. A real shop sends raster pictures, which the browser decodes off the
// page's main thread; the app is measured against the same.
import { crc32, deflateSync } from 'node:zlib';

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** RGB of a hue at the given saturation and lightness (0 to 1). */
function hsl(hue: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [f(0), f(8), f(4)];
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of a diagonal blend from one colour to another with a disc half-way to white. */
function png(width: number, height: number, from: number[], to: number[], disc: { x: number; y: number; radius: number }): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0, at = 0; y < height; y++) {
    rows[at++] = 0;
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const inDisc = (x - disc.x) ** 2 + (y - disc.y) ** 2 <= disc.radius ** 2;
      for (let c = 0; c < 3; c++) {
        const base = from[c] + (to[c] - from[c]) * t;
        rows[at++] = inDisc ? (base + 255) / 2 : base;
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 1 })), chunk('IEND', Buffer.alloc(0))]);
}

const drawn = new Map<string, Buffer>();

export function pictureFor(path: string): Buffer {
  let picture = drawn.get(path);
  if (!picture) {
    const h = hash(path);
    const hue = h % 360;
    const from = hsl(hue, 0.55, 0.72);
    const to = hsl((hue + 40 + ((h >> 9) % 80)) % 360, 0.5, 0.45);
    const [width, height] = /banner|slider/i.test(path) ? [750, 375] : [360, 360];
    picture = png(width, height, from, to, { x: width / 2, y: height / 2 - 12, radius: Math.min(width, height) / 4 });
    drawn.set(path, picture);
  }
  return picture;
}
