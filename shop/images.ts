// Deterministic product and banner pictures, drawn as SVG from the file name.

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);

export function pictureFor(path: string): string {
  const h = hash(path);
  const hue = h % 360;
  const hue2 = (hue + 40 + (h >> 9) % 80) % 360;
  const name = path.split('/').pop()?.replace(/\.[a-z]+$/i, '').replace(/[-_]+/g, ' ') ?? '';
  const wide = /banner|slider/i.test(path);
  const [w, h2] = wide ? [750, 375] : [600, 600];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h2}" viewBox="0 0 ${w} ${h2}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},55%,72%)"/><stop offset="1" stop-color="hsl(${hue2},50%,45%)"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${w / 2}" cy="${h2 / 2 - 20}" r="${Math.min(w, h2) / 4}" fill="hsla(${hue2},60%,92%,0.55)"/>` +
    `<text x="50%" y="${h2 - 40}" font-family="sans-serif" font-size="${wide ? 40 : 34}" fill="#fff" text-anchor="middle">${escapeXml(name.slice(0, 28))}</text>` +
    `</svg>`
  );
}
