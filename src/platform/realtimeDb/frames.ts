/** Both sides of the websocket cut longer messages into frames of this size, announced by a frame holding their count. */
export const MAX_FRAME = 16384;

/**
 * Cuts a message into frames of at most `size` code units, never between the two halves of a
 * character outside the basic plane: each frame travels as UTF-8 on its own, and a lone half
 * would arrive as U+FFFD. One frame needs no count; more are preceded by their count.
 */
export function splitFrames(text: string, size = MAX_FRAME): string[] {
  if (text.length <= size) return [text];
  const parts: string[] = [];
  for (let i = 0; i < text.length;) {
    let end = Math.min(i + size, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end--;
    parts.push(text.slice(i, end));
    i = end;
  }
  return [String(parts.length), ...parts];
}
