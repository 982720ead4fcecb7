/*
 * Checks the left edge with and without clamping: 300 + 80 - 210 gives 170, 10 + 80 - 210 is
 * raised to 0, and 330 is lowered to 420 - 210.
 */
import { popupLeft } from './PopupMenu';

describe("a pop-up's place beside its button", () => {
  // A window 420 wide, a pop-up 210 wide.
  it.each([
    ['left to right: ends meet at the right', { x: 300, width: 80 }, false, 170],
    ['right to left: ends meet at the left', { x: 10, width: 80 }, true, 10],
    ['left to right near the left edge: stays inside', { x: 10, width: 80 }, false, 0],
    ['right to left near the right edge: stays inside', { x: 330, width: 80 }, true, 210],
  ])('%s', (_, anchor, rtl, left) => expect(popupLeft(anchor, 210, rtl, 420)).toBe(left));
});
