#!/usr/bin/env node
// The rating stars as white masks, tinted at use. Run: node src/components/rating/make-icons.js
const { writeIcons } = require('../../assets/icons/make-icons');
const { poly, minus } = require('../../assets/shapes');

function starPoints(r) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.42;
    pts.push([0.5 + rr * Math.cos(a), 0.53 + rr * Math.sin(a)]);
  }
  return pts;
}

const filled = poly(...starPoints(0.46));
writeIcons(__dirname, {
  // Lit: the full star.
  'star-o': filled,
  // Unlit: the star's outline.
  star: minus(filled, poly(...starPoints(0.3))),
});
