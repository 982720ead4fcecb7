#!/usr/bin/env node
// The discovery screens' icons as white masks, tinted at use. Run: node src/screens/discovery/icons/make-icons.js
const { writeIcons } = require('../../../assets/icons/make-icons');
const { seg, disc, ring, rect, outline, poly, union, minus } = require('../../../assets/shapes');

/**
 * Common stroke width. Coordinates run from 0 to 1 with y growing downwards, so this is 9% of the
 * picture's side.
 */
const W = 0.09;
/**
 * `s` is half the arm's length and `w` half its thickness: the clinic's cross, at (0.5, 0.58) with
 * 0.16 and 0.05, spans 0.34 to 0.66 across and 0.42 to 0.74 down, with bars 0.1 thick.
 */
const cross = (cx, cy, s, w) => union(rect(cx - w, cy - s, cx + w, cy + s), rect(cx - s, cy - w, cx + s, cy + w));

// The keys become the file names that `index.ts` requires, so renaming one means changing both.
// `minus` cuts its later shapes out of the first. In `profile-ph` the shoulders are a disc centred
// below the picture at y 1.02: with radius 0.42 its top is at 0.6, and the cut ends it at 0.96.
writeIcons(__dirname, {
  'profile-ph': union(disc(0.5, 0.36, 0.2), minus(disc(0.5, 1.02, 0.42), rect(0, 0.96, 1, 1))),
  'menu-unequal-lines': union(
    seg(0.15, 0.25, 0.85, 0.25, W),
    seg(0.15, 0.5, 0.65, 0.5, W),
    seg(0.15, 0.75, 0.45, 0.75, W),
  ),
  flag: union(seg(0.2, 0.1, 0.2, 0.92, W), poly([0.24, 0.14], [0.84, 0.14], [0.7, 0.34], [0.84, 0.54], [0.24, 0.54])),
  location: minus(union(disc(0.5, 0.38, 0.3), poly([0.24, 0.5], [0.76, 0.5], [0.5, 0.94])), disc(0.5, 0.38, 0.12)),
  search: union(ring(0.42, 0.42, 0.26, W), seg(0.6, 0.6, 0.86, 0.86, 0.11)),
  'down-arrow-outline': union(seg(0.22, 0.38, 0.5, 0.66, W), seg(0.5, 0.66, 0.78, 0.38, W)),
  'check-mark': union(seg(0.18, 0.52, 0.42, 0.76, 0.11), seg(0.42, 0.76, 0.84, 0.28, 0.11)),
  clinic: union(
    minus(rect(0.14, 0.3, 0.86, 0.9, 0.04), cross(0.5, 0.58, 0.16, 0.05), rect(0.42, 0.78, 0.58, 0.9)),
    poly([0.08, 0.34], [0.5, 0.08], [0.92, 0.34]),
  ),
  ambulance: union(
    minus(rect(0.06, 0.3, 0.66, 0.74, 0.04), cross(0.34, 0.52, 0.13, 0.045)),
    minus(poly([0.68, 0.42], [0.84, 0.42], [0.95, 0.58], [0.95, 0.74], [0.68, 0.74]), rect(0.72, 0.46, 0.84, 0.58)),
    disc(0.26, 0.8, 0.09),
    disc(0.78, 0.8, 0.09),
  ),
  assistant: union(
    minus(rect(0.2, 0.3, 0.8, 0.78, 0.12), disc(0.38, 0.5, 0.07), disc(0.62, 0.5, 0.07), rect(0.38, 0.62, 0.62, 0.67)),
    seg(0.5, 0.3, 0.5, 0.16, 0.05),
    disc(0.5, 0.13, 0.06),
    rect(0.1, 0.44, 0.16, 0.64, 0.02),
    rect(0.84, 0.44, 0.9, 0.64, 0.02),
  ),
  consultation: union(
    minus(outline(0.1, 0.16, 0.9, 0.7, 0.06, 0.07), rect(0, 0.72, 1, 1)),
    cross(0.5, 0.43, 0.14, 0.05),
    rect(0.3, 0.78, 0.7, 0.86, 0.03),
    rect(0.46, 0.7, 0.54, 0.8),
  ),
  'home-visit': union(
    minus(rect(0.2, 0.44, 0.8, 0.9), cross(0.5, 0.66, 0.13, 0.045)),
    poly([0.06, 0.5], [0.5, 0.12], [0.94, 0.5], [0.84, 0.5], [0.5, 0.24], [0.16, 0.5]),
  ),
});
