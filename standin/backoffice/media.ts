import { encodePng } from '../../src/assets/png';

export type Rgb = [number, number, number];

/** An RGB picture drawn pixel by pixel; sizes are clamped so a query cannot ask for a huge image. */
export function makePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const w = Math.max(1, Math.min(1024, Math.floor(width) || 1));
  const h = Math.max(1, Math.min(1024, Math.floor(height) || 1));
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < w; x++) {
      const [r, g, b] = pixel(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  return encodePng(w, h, 'rgb', raw);
}

/** A stable colour for a text, so each generated picture looks different from its neighbours. */
export function colourOf(text: string): Rgb {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return [64 + (h & 0x7f), 64 + ((h >>> 8) & 0x7f), 64 + ((h >>> 16) & 0x7f)];
}

/** A square picture with a lighter disc in the middle: reads as an avatar or an icon. */
export function avatarPng(seed: string, size = 64): Buffer {
  const [r, g, b] = colourOf(seed);
  const c = size / 2;
  return makePng(size, size, (x, y) =>
    (x - c) ** 2 + (y - c) ** 2 < (size / 3) ** 2
      ? [Math.min(255, r + 90), Math.min(255, g + 90), Math.min(255, b + 90)]
      : [r, g, b],
  );
}

/** Shapes of the seed's icons, in the square from -1 to 1 (y down). */
const ICON_SHAPES: ((x: number, y: number) => boolean)[] = [
  (x, y) => (Math.abs(x) < 0.22 && Math.abs(y) < 0.8) || (Math.abs(y) < 0.22 && Math.abs(x) < 0.8),
  (x, y) => {
    // A heart: (x² + y² - 1)³ - x²y³ <= 0, upright.
    const u = x * 1.25;
    const v = -y * 1.25 + 0.25;
    return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
  },
  (x, y) => Math.abs(x) + Math.abs(y) < 0.85,
  (x, y) => {
    const r = Math.hypot(x, y);
    return (
      (r > 0.62 && r < 0.85) || (Math.abs(x) < 0.14 && Math.abs(y) < 0.45) || (Math.abs(y) < 0.14 && Math.abs(x) < 0.45)
    );
  },
  (x, y) => [-0.5, 0, 0.5].some((c) => Math.hypot(x - c, y + (c === 0 ? -0.25 : 0.2)) < 0.26),
  (x, y) => Math.hypot(x, y) < 0.8 && Math.hypot(x - 0.35, y + 0.2) > 0.6,
];

/**
 * An icon as the app's chips expect one: a shape on a transparent ground, so a tint colours the shape
 * alone. Its edge is smoothed by sampling each pixel 4x4 times.
 */
export function iconPng(seed: string, size = 48): Buffer {
  const [r, g, b] = colourOf(seed);
  const shape = ICON_SHAPES[Number(/\d+/.exec(seed)?.[0] ?? 0) % ICON_SHAPES.length];
  const n = Math.max(1, Math.min(1024, Math.floor(size)));
  const raw = Buffer.alloc((n * 4 + 1) * n);
  for (let py = 0; py < n; py++) {
    const row = py * (n * 4 + 1);
    for (let px = 0; px < n; px++) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++)
          if (shape(((px + (sx + 0.5) / 4) / n) * 2 - 1, ((py + (sy + 0.5) / 4) / n) * 2 - 1)) hits++;
      raw.set([r, g, b, Math.round((hits / 16) * 255)], row + 1 + px * 4);
    }
  }
  return encodePng(n, n, 'rgba', raw);
}

function pdfEscape(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/([()\\])/g, '\\$1');
}

/** A one-page PDF with a few lines of text. */
export function makePdf(lines: string[]): Buffer {
  const content = ['BT', '/F1 14 Tf', '50 780 Td', '18 TL', ...lines.map((l) => `(${pdfEscape(l)}) '`), 'ET'].join(
    '\n',
  );
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
