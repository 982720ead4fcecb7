#!/usr/bin/env node
// Draws the maps' markers as coloured PNGs (unlike the icons, they are shown as drawn, not tinted).
// Run: node src/assets/pins/make-pins.js
'use strict';
const fs = require('fs');
const path = require('path');
const { encodePng } = require('../png');
const { seg, disc, rect, poly, union } = require('../shapes');

const SIZE = 96;
const SAMPLES = 4;

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const RED = hex('#f44336');
const DARK_RED = hex('#b71c1c');
const YELLOW = hex('#F5C720');
const DARK_YELLOW = hex('#a8860f');
const WHITE = [255, 255, 255];
const DARK = hex('#303030');

/** A map pin: a round head narrowing to its point at (cx, bottom). */
const pinShape = (cx, top, bottom) => {
  const r = (bottom - top) * 0.34;
  const cy = top + r;
  return union(disc(cx, cy, r), poly([cx - r * 0.86, cy + r * 0.5], [cx + r * 0.86, cy + r * 0.5], [cx, bottom]));
};

/** Layers painted bottom to top: an outline below the body keeps a pin visible on any tile. */
const pins = {
  // The place the patient picks: a red pin with a white eye.
  location: [
    [pinShape(0.5, 0.02, 0.99), DARK_RED],
    [pinShape(0.5, 0.06, 0.94), RED],
    [disc(0.5, 0.06 + 0.88 * 0.34, 0.12), WHITE],
  ],
  // A new address: a brand-yellow disc with a white plus above a small pin that marks the spot.
  'location-add': [
    [disc(0.5, 0.3, 0.29), DARK_YELLOW],
    [disc(0.5, 0.3, 0.26), YELLOW],
    [union(seg(0.5, 0.17, 0.5, 0.43, 0.08), seg(0.37, 0.3, 0.63, 0.3, 0.08)), WHITE],
    [pinShape(0.5, 0.58, 0.99), DARK_RED],
    [pinShape(0.5, 0.6, 0.96), RED],
    [disc(0.5, 0.6 + 0.36 * 0.34, 0.045), WHITE],
  ],
  // The doctor on the way: a brand-yellow car from the side, dark windows and wheels.
  car: [
    [union(rect(0.05, 0.45, 0.95, 0.73, 0.08), poly([0.2, 0.48], [0.32, 0.27], [0.7, 0.27], [0.84, 0.48])), DARK],
    [union(rect(0.08, 0.48, 0.92, 0.7, 0.06), poly([0.24, 0.5], [0.34, 0.3], [0.68, 0.3], [0.8, 0.5])), YELLOW],
    [
      union(
        poly([0.33, 0.46], [0.39, 0.35], [0.49, 0.35], [0.49, 0.46]),
        poly([0.53, 0.46], [0.53, 0.35], [0.65, 0.35], [0.72, 0.46]),
      ),
      DARK,
    ],
    [union(disc(0.28, 0.72, 0.11), disc(0.72, 0.72, 0.11)), DARK],
    [union(disc(0.28, 0.72, 0.045), disc(0.72, 0.72, 0.045)), WHITE],
  ],
};

/** Each pixel: the colour of the topmost layer under each subsample, averaged; alpha the share of hits. */
function png(layers) {
  const rows = [];
  for (let py = 0; py < SIZE; py++) {
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let px = 0; px < SIZE; px++) {
      const sum = [0, 0, 0];
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / SIZE;
          const y = (py + (sy + 0.5) / SAMPLES) / SIZE;
          for (let i = layers.length - 1; i >= 0; i--) {
            if (!layers[i][0](x, y)) continue;
            layers[i][1].forEach((c, k) => (sum[k] += c));
            hits++;
            break;
          }
        }
      }
      const o = 1 + px * 4;
      for (let k = 0; k < 3; k++) row[o + k] = hits ? Math.round(sum[k] / hits) : 0;
      row[o + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
    rows.push(row);
  }
  return encodePng(SIZE, SIZE, 'rgba', Buffer.concat(rows));
}

for (const [name, layers] of Object.entries(pins)) fs.writeFileSync(path.join(__dirname, `${name}.png`), png(layers));
console.log(`wrote ${Object.keys(pins).length} pins`);
