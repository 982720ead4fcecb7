#!/usr/bin/env node
// Draws the tracking map's markers as white-on-transparent PNGs (tinted at use).
// Run: node src/screens/chat/icons/make-icons.js
const { writeIcons } = require('../../../assets/icons/make-icons');
const { disc, rect, poly, union, minus } = require('../../../assets/shapes');

const icons = {
  // A car seen from the side: body, cabin with its windows, two wheels.
  car: union(
    minus(
      union(rect(0.08, 0.48, 0.92, 0.7, 0.06), poly([0.24, 0.48], [0.34, 0.3], [0.68, 0.3], [0.8, 0.48])),
      union(
        poly([0.33, 0.46], [0.39, 0.35], [0.49, 0.35], [0.49, 0.46]),
        poly([0.53, 0.46], [0.53, 0.35], [0.65, 0.35], [0.72, 0.46]),
      ),
    ),
    minus(disc(0.28, 0.72, 0.1), disc(0.28, 0.72, 0.04)),
    minus(disc(0.72, 0.72, 0.1), disc(0.72, 0.72, 0.04)),
  ),
  // A location pin: a round head with a hole, narrowing to its point.
  pin: minus(union(disc(0.5, 0.38, 0.28), poly([0.26, 0.5], [0.74, 0.5], [0.5, 0.94])), disc(0.5, 0.38, 0.11)),
};

if (require.main === module) writeIcons(__dirname, icons);
