// Shape predicates for the generated pictures, in unit coordinates: x right, y down, 0..1.
const seg = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  // How far along the segment the nearest point lies; clamping to 0..1 rounds the line's ends.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2;
};
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
/** A ring, or an arc of it between the angles `from` and `to`. */
const ring = (cx, cy, r, w, from = -Math.PI, to = Math.PI) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  if (Math.abs(d - r) > w / 2) return false;
  const a = Math.atan2(y - cy, x - cx);
  // When `from` exceeds `to` the arc crosses the seam at ±PI: from 3 to -3 keeps angles above 3 or
  // below -3.
  return from <= to ? a >= from && a <= to : a >= from || a <= to;
};
const rect = (x0, y0, x1, y1, r = 0) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  // Distance past the box inset by r, zero beside straight edges, so only corners round: with r
  // 0.2 on the unit square, (0.05, 0.05) gives 0.15 twice, hypot 0.21, outside.
  const qx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const qy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return Math.hypot(qx, qy) <= r;
};
const union = (...fs) => (x, y) => fs.some((f) => f(x, y));
const minus = (a, ...bs) => (x, y) => a(x, y) && !bs.some((b) => b(x, y));
const outline = (x0, y0, x1, y1, r, w) => minus(rect(x0, y0, x1, y1, r), rect(x0 + w, y0 + w, x1 - w, y1 - w, Math.max(0, r - w)));
const poly = (...pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    // Each edge crossed to the point's right flips the answer; level edges fail the first test, so
    // the division never meets zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

module.exports = { seg, disc, ring, rect, outline, poly, union, minus };
