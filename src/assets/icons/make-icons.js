#!/usr/bin/env node
// Draws the app's monochrome icons as white-on-transparent PNGs (tinted at use).
// Run: node src/assets/icons/make-icons.js
const fs = require('fs');
const path = require('path');
const { encodePng } = require('../png');

/**
 * Side of the square icon in pixels. Shapes use fractions of the side, from 0 to 1, so a new size
 * needs no redrawing.
 */
const SIZE = 96;
/**
 * Sample points along each axis of a pixel: 4 by 4 gives 16 tests and so 17 possible alpha levels
 * at an edge. The work grows with the square of this number.
 */
const SAMPLES = 4;

/**
 * A shape is a function of (x, y) that tells whether the point lies inside it. The combinators
 * take shapes and return another, so they nest freely.
 */
const { seg, disc, ring, rect, outline, poly, union, minus } = require('../shapes');

/**
 * Stroke width shared by many of the icons, as a fraction of the side: 0.09 of 96 pixels is about
 * 8.6 pixels.
 */
const W = 0.09;
/**
 * Each key becomes a file name, so 'back-arrow' is written as back-arrow.png and must match the
 * path that index.ts requires. Coordinates start at the top left and y grows downwards. Holes are
 * cut with `minus`, not painted, because the PNG carries one colour only: the cross in `error` is
 * transparent and shows whatever lies behind the icon.
 */
const icons = {
  menu: union(seg(0.15, 0.25, 0.85, 0.25, W), seg(0.15, 0.5, 0.85, 0.5, W), seg(0.15, 0.75, 0.85, 0.75, W)),
  'back-arrow': union(seg(0.2, 0.5, 0.82, 0.5, W), seg(0.2, 0.5, 0.45, 0.25, W), seg(0.2, 0.5, 0.45, 0.75, W)),
  bell: union(
    minus(union(disc(0.5, 0.42, 0.26), rect(0.24, 0.42, 0.76, 0.7)), rect(0, 0.7, 1, 1)),
    rect(0.14, 0.68, 0.86, 0.76, 0.04),
    disc(0.5, 0.82, 0.08),
    disc(0.5, 0.15, 0.05),
  ),
  cancel: union(seg(0.2, 0.2, 0.8, 0.8, 0.14), seg(0.8, 0.2, 0.2, 0.8, 0.14)),
  like: union(
    rect(0.12, 0.45, 0.28, 0.88, 0.03),
    poly([0.34, 0.45], [0.5, 0.12], [0.6, 0.14], [0.58, 0.4], [0.86, 0.42], [0.88, 0.52], [0.78, 0.88], [0.34, 0.88]),
  ),
  error: minus(disc(0.5, 0.5, 0.42), seg(0.35, 0.35, 0.65, 0.65, W), seg(0.65, 0.35, 0.35, 0.65, W)),
  warning: minus(
    poly([0.5, 0.08], [0.94, 0.88], [0.06, 0.88]),
    seg(0.5, 0.36, 0.5, 0.6, W),
    disc(0.5, 0.74, 0.05),
  ),
  question: union(
    ring(0.5, 0.5, 0.4, 0.07),
    ring(0.5, 0.4, 0.14, W, -Math.PI, Math.PI / 2),
    seg(0.5, 0.54, 0.5, 0.6, W),
    disc(0.5, 0.72, 0.05),
  ),
  wallet: union(
    minus(rect(0.1, 0.25, 0.9, 0.85, 0.08), rect(0.62, 0.46, 0.95, 0.64, 0.04)),
    disc(0.7, 0.55, 0.04),
    poly([0.18, 0.25], [0.7, 0.12], [0.76, 0.25]),
  ),
  // A half ring over the brand spinner's ring: 7 of 100 units wide.
  'half-circle-animation': ring(0.5, 0.5, 0.465, 0.07, -Math.PI, 0),
  'right-arrow-outline': union(seg(0.38, 0.22, 0.66, 0.5, W), seg(0.66, 0.5, 0.38, 0.78, W)),
  play: poly([0.28, 0.16], [0.84, 0.5], [0.28, 0.84]),
  pause: union(rect(0.24, 0.16, 0.42, 0.84, 0.03), rect(0.58, 0.16, 0.76, 0.84, 0.03)),
  copy: union(outline(0.12, 0.28, 0.66, 0.88, 0.06, 0.07), minus(outline(0.34, 0.1, 0.88, 0.7, 0.06, 0.07), rect(0.12, 0.28, 0.66, 0.88))),
  download: union(
    seg(0.5, 0.12, 0.5, 0.6, W),
    seg(0.5, 0.62, 0.3, 0.42, W),
    seg(0.5, 0.62, 0.7, 0.42, W),
    seg(0.15, 0.7, 0.15, 0.86, W),
    seg(0.15, 0.86, 0.85, 0.86, W),
    seg(0.85, 0.86, 0.85, 0.7, W),
  ),
  calendar: union(
    minus(rect(0.1, 0.18, 0.9, 0.9, 0.08), rect(0.18, 0.4, 0.82, 0.82, 0.03)),
    seg(0.32, 0.1, 0.32, 0.26, W),
    seg(0.68, 0.1, 0.68, 0.26, W),
    rect(0.26, 0.5, 0.4, 0.6, 0.02),
    rect(0.43, 0.5, 0.57, 0.6, 0.02),
    rect(0.6, 0.5, 0.74, 0.6, 0.02),
    rect(0.26, 0.66, 0.4, 0.76, 0.02),
    rect(0.43, 0.66, 0.57, 0.76, 0.02),
  ),
  clock: union(ring(0.5, 0.5, 0.38, W), seg(0.5, 0.5, 0.5, 0.26, W), seg(0.5, 0.5, 0.68, 0.6, W)),
  bin: union(
    seg(0.14, 0.24, 0.86, 0.24, W),
    minus(rect(0.38, 0.08, 0.62, 0.26, 0.04), rect(0.45, 0.15, 0.55, 0.3)),
    minus(poly([0.22, 0.3], [0.78, 0.3], [0.72, 0.92], [0.28, 0.92]), poly([0.3, 0.36], [0.7, 0.36], [0.65, 0.85], [0.35, 0.85])),
    seg(0.42, 0.44, 0.43, 0.76, 0.06),
    seg(0.58, 0.44, 0.57, 0.76, 0.06),
  ),
  coupon: minus(
    poly([0.1, 0.5], [0.42, 0.12], [0.88, 0.12], [0.88, 0.88], [0.42, 0.88]),
    disc(0.36, 0.5, 0.07),
  ),
  card: union(
    minus(rect(0.06, 0.2, 0.94, 0.8, 0.08), rect(0.14, 0.44, 0.86, 0.72, 0.02)),
    rect(0.2, 0.6, 0.44, 0.66, 0.02),
  ),
  plus: union(seg(0.5, 0.16, 0.5, 0.84, 0.12), seg(0.16, 0.5, 0.84, 0.5, 0.12)),
  minus: seg(0.16, 0.5, 0.84, 0.5, 0.12),
  'check-mark': union(seg(0.14, 0.52, 0.4, 0.78, 0.12), seg(0.4, 0.78, 0.86, 0.24, 0.12)),
  search: union(ring(0.42, 0.42, 0.26, W), seg(0.62, 0.62, 0.86, 0.86, 0.12)),
  file: union(
    minus(poly([0.2, 0.08], [0.62, 0.08], [0.82, 0.28], [0.82, 0.92], [0.2, 0.92]), poly([0.28, 0.16], [0.58, 0.16], [0.74, 0.32], [0.74, 0.84], [0.28, 0.84])),
    poly([0.58, 0.08], [0.82, 0.32], [0.58, 0.32]),
    seg(0.36, 0.5, 0.66, 0.5, 0.06),
    seg(0.36, 0.64, 0.66, 0.64, 0.06),
  ),
  gallery: union(
    minus(rect(0.08, 0.16, 0.92, 0.84, 0.08), rect(0.16, 0.24, 0.84, 0.76, 0.03)),
    disc(0.66, 0.4, 0.07),
    poly([0.18, 0.74], [0.4, 0.44], [0.56, 0.64], [0.66, 0.54], [0.82, 0.74]),
  ),
  upload: union(
    seg(0.5, 0.14, 0.5, 0.62, W),
    seg(0.5, 0.14, 0.3, 0.34, W),
    seg(0.5, 0.14, 0.7, 0.34, W),
    seg(0.15, 0.7, 0.15, 0.86, W),
    seg(0.15, 0.86, 0.85, 0.86, W),
    seg(0.85, 0.86, 0.85, 0.7, W),
  ),
  headset: union(
    ring(0.5, 0.52, 0.32, W, -Math.PI, 0),
    rect(0.12, 0.48, 0.3, 0.76, 0.06),
    rect(0.7, 0.48, 0.88, 0.76, 0.06),
    ring(0.5, 0.62, 0.3, 0.06, 0.2, Math.PI / 2),
    disc(0.5, 0.92, 0.06),
  ),
  person: union(disc(0.5, 0.32, 0.18), minus(disc(0.5, 0.98, 0.4), rect(0, 0.92, 1, 1))),
  edit: union(
    poly([0.2, 0.66], [0.62, 0.24], [0.76, 0.38], [0.34, 0.8]),
    poly([0.66, 0.2], [0.72, 0.14], [0.86, 0.28], [0.8, 0.34]),
    poly([0.16, 0.7], [0.3, 0.84], [0.12, 0.88]),
  ),
  pin: minus(
    union(disc(0.5, 0.38, 0.3), poly([0.24, 0.52], [0.76, 0.52], [0.5, 0.94])),
    disc(0.5, 0.38, 0.12),
  ),
  share: union(
    disc(0.74, 0.22, 0.12),
    disc(0.26, 0.5, 0.12),
    disc(0.74, 0.78, 0.12),
    seg(0.26, 0.5, 0.74, 0.22, 0.06),
    seg(0.26, 0.5, 0.74, 0.78, 0.06),
  ),
  microphone: union(
    rect(0.38, 0.08, 0.62, 0.58, 0.12),
    ring(0.5, 0.44, 0.22, W, 0, Math.PI),
    seg(0.5, 0.66, 0.5, 0.84, W),
    seg(0.34, 0.86, 0.66, 0.86, W),
  ),
  // Points to the end edge; mirrored in right-to-left layout.
  send: minus(poly([0.12, 0.14], [0.9, 0.5], [0.12, 0.86], [0.24, 0.5]), poly([0.2, 0.47], [0.5, 0.47], [0.5, 0.53], [0.2, 0.53])),
  'down-arrow': union(seg(0.22, 0.36, 0.5, 0.64, 0.11), seg(0.78, 0.36, 0.5, 0.64, 0.11)),
};

/**
 * Rasterises one shape to a white PNG by counting how many sample points of each pixel fall inside
 * it; that share becomes the pixel's alpha, which smooths slanted and curved edges.
 */
function png(shape) {
  const rows = [];
  for (let py = 0; py < SIZE; py++) {
    // A PNG row starts with a filter byte, and alloc's zero there means no filter. Four bytes per
    // pixel follow, so a 96-pixel row takes 385 bytes.
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let px = 0; px < SIZE; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples sit at the centres of the sub-cells, at 0.125, 0.375, 0.625 and 0.875 of a
          // pixel. Dividing by SIZE brings them into the 0 to 1 range the shapes expect.
          if (shape((px + (sx + 0.5) / SAMPLES) / SIZE, (py + (sy + 0.5) / SAMPLES) / SIZE)) hits++;
        }
      }
      // Skips the filter byte: pixel 0 starts at byte 1, pixel 1 at byte 5.
      const o = 1 + px * 4;
      // The colour is white even where nothing was hit. Coverage goes into alpha alone, so
      // half-covered edges don't turn grey and tinting stays even.
      row[o] = row[o + 1] = row[o + 2] = 255;
      // 16 hits give 255, 8 give 128 and none gives 0.
      row[o + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
    rows.push(row);
  }
  // Rows are joined from top to bottom, the order in which PNG stores them.
  return encodePng(SIZE, SIZE, 'rgba', Buffer.concat(rows));
}

/** Writes each named shape as `<name>.png` into `dir`. */
function writeIcons(dir, shapes) {
  for (const [name, shape] of Object.entries(shapes)) {
    // Replaces a file of the same name; `dir` must already exist, since writeFileSync doesn't
    // create folders.
    fs.writeFileSync(path.join(dir, `${name}.png`), png(shape));
  }
  console.log(`wrote ${Object.keys(shapes).length} icons`);
}

// Lets another script write its own shapes to its own folder at the same size and sampling.
module.exports = { writeIcons };

// Draws this set only when the file is run directly; requiring it for `writeIcons` writes nothing.
if (require.main === module) writeIcons(__dirname, icons);
