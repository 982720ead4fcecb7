#!/usr/bin/env node
// Draws the onboarding pictures, the account icons and the two language flags as PNGs.
// Run: node src/assets/intro/make-pictures.js
const fs = require('fs');
const path = require('path');
const { encodePng } = require('../png');

const { seg, disc, ring, rect, outline, poly, union, minus } = require('../shapes');
/**
 * Five-pointed star from ten corners 36 degrees apart, alternating between the full radius and
 * 0.45 of it. Starting at -PI/2 puts the first tip straight up, as y grows downwards: star(0.5,
 * 0.53, 0.42) has its top at (0.5, 0.11).
 */
const star = (cx, cy, r) => poly(...Array.from({ length: 10 }, (_, i) => {
  const a = -Math.PI / 2 + (i * Math.PI) / 5;
  const k = i % 2 ? r * 0.45 : r;
  return [cx + k * Math.cos(a), cy + k * Math.sin(a)];
}));

/**
 * Colours are red, green, blue and alpha, each from 0 to 255.
 */
const WHITE = [255, 255, 255, 255];
const YELLOW = [245, 199, 32, 255];
const DARK = [96, 96, 96, 255];
const GREEN = [0, 108, 53, 255];
const LIGHT = [252, 239, 191, 255];
const W = 0.08;

/**
 * A head above shoulders, where the shoulders are a disc cut off at its own centre line. `s`
 * scales both the sizes and the offsets from (cx, cy). For person(0.5, 0.45, 1) the head is
 * centred at y 0.31, and the shoulders reach from 0.47 down to the cut at 0.77.
 */
const person = (cx, cy, s) => union(disc(cx, cy - 0.14 * s, 0.13 * s), minus(disc(cx, cy + 0.32 * s, 0.3 * s), rect(0, cy + 0.32 * s, 1, 1)));
const doctor = (cx, cy, s) => union(person(cx, cy, s), seg(cx - 0.05 * s, cy + 0.12 * s, cx + 0.12 * s, cy + 0.3 * s, 0.03 * s));

// Monochrome icons: white, tinted where used.
const icons = {
  camera: union(minus(rect(0.1, 0.3, 0.9, 0.8, 0.08), disc(0.5, 0.55, 0.17)), disc(0.5, 0.55, 0.1), rect(0.35, 0.2, 0.65, 0.32, 0.04)),
  'profile-ph': person(0.5, 0.45, 1),
  calendar: union(outline(0.12, 0.2, 0.88, 0.88, 0.06, W), rect(0.12, 0.2, 0.88, 0.36), seg(0.32, 0.1, 0.32, 0.26, W), seg(0.68, 0.1, 0.68, 0.26, W),
    rect(0.25, 0.48, 0.37, 0.58), rect(0.44, 0.48, 0.56, 0.58), rect(0.63, 0.48, 0.75, 0.58), rect(0.25, 0.66, 0.37, 0.76), rect(0.44, 0.66, 0.56, 0.76)),
  'down-arrow': union(seg(0.2, 0.35, 0.5, 0.68, 0.1), seg(0.8, 0.35, 0.5, 0.68, 0.1)),
  'check-mark': union(seg(0.2, 0.52, 0.42, 0.74, 0.13), seg(0.42, 0.74, 0.82, 0.3, 0.13)),
  regulations: union(outline(0.2, 0.1, 0.8, 0.9, 0.05, W), seg(0.32, 0.32, 0.68, 0.32, 0.06), seg(0.32, 0.48, 0.68, 0.48, 0.06), seg(0.32, 0.64, 0.56, 0.64, 0.06)),
  review: star(0.5, 0.53, 0.42),
  language: union(ring(0.5, 0.5, 0.38, W), seg(0.12, 0.5, 0.88, 0.5, 0.06), seg(0.5, 0.12, 0.5, 0.88, 0.06),
    (x, y) => Math.abs(Math.hypot((x - 0.5) / 0.18, (y - 0.5) / 0.38) - 1) <= 0.12),
  search: union(ring(0.42, 0.42, 0.24, 0.09), seg(0.6, 0.6, 0.86, 0.86, 0.12)),
  'phone-ring': union(
    poly([0.18, 0.22], [0.32, 0.14], [0.44, 0.34], [0.36, 0.44], [0.56, 0.64], [0.66, 0.56], [0.86, 0.68], [0.78, 0.82], [0.6, 0.86], [0.3, 0.66], [0.14, 0.4]),
    (x, y) => { const d = Math.hypot(x - 0.62, y - 0.38); return y < 0.4 && x > 0.6 && (Math.abs(d - 0.16) < 0.035 || Math.abs(d - 0.28) < 0.035); },
  ),
};

// Coloured pictures: a list of [shape, colour] layers painted in order, and a size.
const pictures = {
  logo: { size: 192, layers: [[disc(0.5, 0.5, 0.46), YELLOW], [union(rect(0.42, 0.22, 0.58, 0.78, 0.03), rect(0.22, 0.42, 0.78, 0.58, 0.03)), WHITE]] },
  'intro-logo': { size: 160, layers: [[rect(0.02, 0.02, 0.98, 0.98, 0.12), WHITE], [rect(0.08, 0.08, 0.92, 0.92, 0.1), YELLOW], [union(rect(0.42, 0.22, 0.58, 0.78, 0.03), rect(0.22, 0.42, 0.78, 0.58, 0.03)), WHITE]] },
  slider1: { size: 256, layers: [[disc(0.5, 0.5, 0.44), LIGHT], [poly([0.2, 0.5], [0.5, 0.22], [0.8, 0.5]), WHITE], [rect(0.27, 0.5, 0.73, 0.8), WHITE], [rect(0.44, 0.62, 0.56, 0.8), YELLOW], [doctor(0.78, 0.62, 0.5), DARK]] },
  slider2: { size: 256, layers: [[disc(0.5, 0.5, 0.44), LIGHT], [doctor(0.4, 0.48, 0.7), DARK], [ring(0.64, 0.6, 0.14, 0.05), WHITE], [seg(0.74, 0.7, 0.84, 0.8, 0.06), WHITE]] },
  slider3: { size: 256, layers: [[disc(0.5, 0.5, 0.44), LIGHT], [person(0.36, 0.5, 0.7), DARK], [person(0.64, 0.5, 0.7), DARK], [person(0.5, 0.62, 0.45), WHITE]] },
  registration: { size: 240, layers: [[disc(0.5, 0.5, 0.44), LIGHT], [rect(0.34, 0.16, 0.66, 0.84, 0.06), DARK], [rect(0.37, 0.22, 0.63, 0.74, 0.02), WHITE], [disc(0.5, 0.79, 0.025), WHITE], [star(0.5, 0.48, 0.09), YELLOW]] },
  verification: { size: 240, layers: [[disc(0.5, 0.5, 0.44), LIGHT], [outline(0.22, 0.3, 0.78, 0.7, 0.04, 0.05), DARK], [union(seg(0.24, 0.33, 0.5, 0.53, 0.05), seg(0.76, 0.33, 0.5, 0.53, 0.05)), DARK], [disc(0.74, 0.68, 0.13), YELLOW], [union(seg(0.68, 0.68, 0.72, 0.72, 0.04), seg(0.72, 0.72, 0.8, 0.63, 0.04)), WHITE]] },
  whatsapp: { size: 96, layers: [[union(disc(0.5, 0.48, 0.4), poly([0.16, 0.9], [0.22, 0.66], [0.36, 0.78])), [37, 211, 102, 255]], [icons['phone-ring'] && poly([0.32, 0.3], [0.4, 0.26], [0.46, 0.38], [0.42, 0.44], [0.54, 0.56], [0.6, 0.52], [0.7, 0.58], [0.66, 0.66], [0.56, 0.7], [0.38, 0.58], [0.3, 0.4]), WHITE]] },
};

/**
 * x and y each run from 0 to 1 over sides of different length, so equal fractions are not equal
 * pixels. The white cross allows for this: its upright is 0.16 of 120 wide and its bar 0.24 of 80
 * high, both 19.2 pixels. A narrower red layer on top leaves the white as a border.
 */
const flags = {
  english: { w: 120, h: 80, layers: [[rect(0, 0, 1, 1), [1, 33, 105, 255]],
    [union(seg(0, 0, 1, 1, 0.2), seg(1, 0, 0, 1, 0.2)), WHITE], [union(seg(0, 0, 1, 1, 0.07), seg(1, 0, 0, 1, 0.07)), [200, 16, 46, 255]],
    [union(rect(0.42, 0, 0.58, 1), rect(0, 0.38, 1, 0.62)), WHITE], [union(rect(0.45, 0, 0.55, 1), rect(0, 0.42, 1, 0.58)), [200, 16, 46, 255]]] },
  arabic: { w: 120, h: 80, layers: [[rect(0, 0, 1, 1), GREEN],
    [union(seg(0.25, 0.38, 0.75, 0.38, 0.06), seg(0.3, 0.3, 0.3, 0.38, 0.04), seg(0.42, 0.28, 0.42, 0.38, 0.04), seg(0.55, 0.3, 0.55, 0.38, 0.04), seg(0.68, 0.27, 0.68, 0.38, 0.04)), WHITE],
    [union(seg(0.25, 0.66, 0.72, 0.66, 0.04), poly([0.72, 0.62], [0.8, 0.66], [0.72, 0.7])), WHITE]] },
};

/**
 * Paints the layers in order into a w by h PNG, averaging nine samples per pixel. Unlike a
 * single-colour mask, an edge pixel here can mix several colours, so colour and alpha are both
 * averaged.
 */
function png(w, h, layers) {
  const S = 3;
  const rows = [];
  for (let py = 0; py < h; py++) {
    const row = Buffer.alloc(1 + w * 4);
    for (let px = 0; px < w; px++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          // Each axis is divided by its own side, which stretches shapes on a canvas that isn't
          // square: a disc would come out as an ellipse on a flag.
          const x = (px + (sx + 0.5) / S) / w;
          const y = (py + (sy + 0.5) / S) / h;
          let col = [0, 0, 0, 0];
          // Runs through the whole list without stopping, so the last layer that holds the point
          // wins. In `logo` the white cross covers the yellow disc; listed the other way round, it
          // would vanish.
          for (const [shape, c] of layers) if (shape(x, y)) col = c;
          // Colour is weighted by alpha, so samples that hit nothing add no black to the edge.
          acc[0] += col[0] * col[3];
          acc[1] += col[1] * col[3];
          acc[2] += col[2] * col[3];
          acc[3] += col[3];
        }
      }
      // With 3 of 9 samples yellow, the alpha sum is 765 and this gives 85. Dividing the weighted
      // red sum by 765 gives back 245, so the edge stays full yellow and only turns more
      // transparent.
      const a = acc[3] / (S * S);
      const o = 1 + px * 4;
      // A pixel that no layer touches has an alpha sum of 0; it becomes transparent black instead
      // of dividing by zero.
      row[o] = acc[3] ? Math.round(acc[0] / acc[3]) : 0;
      row[o + 1] = acc[3] ? Math.round(acc[1] / acc[3]) : 0;
      row[o + 2] = acc[3] ? Math.round(acc[2] / acc[3]) : 0;
      row[o + 3] = Math.round(a);
    }
    rows.push(row);
  }
  return encodePng(w, h, 'rgba', Buffer.concat(rows));
}

/**
 * The writing below runs as soon as the file is loaded, so requiring it also rewrites the images.
 */
const here = __dirname;
// An icon is a picture with one white layer, drawn at 96 by 96.
for (const [name, shape] of Object.entries(icons)) fs.writeFileSync(path.join(here, `${name}.png`), png(96, 96, [[shape, WHITE]]));
// Goes to the same folder as the icons and runs after them, so a picture with an icon's name would
// replace that icon.
for (const [name, p] of Object.entries(pictures)) fs.writeFileSync(path.join(here, `${name}.png`), png(p.size, p.size, p.layers));
// Flags go to the sibling `flags` folder, which must exist before the run.
for (const [name, f] of Object.entries(flags)) fs.writeFileSync(path.join(here, '..', 'flags', `${name}.png`), png(f.w, f.h, f.layers));
