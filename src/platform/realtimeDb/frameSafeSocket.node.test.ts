/*
 * Checks that the socket given to the firebase client repairs frames cut inside an emoji, and that
 * it is on offer only during the client's load. The first case feeds client-style frames through
 * the wrapper into a recording base class and inspects what comes out. The second watches the
 * global `MozWebSocket` before, during and after a load, including one that throws.
 */
import { MAX_FRAME } from './frames';

/** Cuts as the firebase client does: by code units, wherever the count falls. */
function clientFrames(text: string): string[] {
  if (text.length <= MAX_FRAME) return [text];
  const parts: string[] = [];
  for (let i = 0; i < text.length; i += MAX_FRAME) parts.push(text.slice(i, i + MAX_FRAME));
  return [String(parts.length), ...parts];
}

/**
 * Stands in as the base class, so `sent` holds what the wrapper passes on, not what it was given.
 */
class RecordingSocket {
  sent: unknown[] = [];
  constructor(readonly url: string) {}
  send(data: unknown): void {
    this.sent.push(data);
  }
}

describe('frame-safe socket for the firebase client', () => {
  it('sends the frames of one message again cut on code points, and everything else as it is', () => {
    const { frameSafeSocket } = require('./frameSafeSocket') as typeof import('./frameSafeSocket');
    const Safe = frameSafeSocket(RecordingSocket as unknown as typeof WebSocket);
    const socket = new Safe('ws://127.0.0.1/.ws') as unknown as RecordingSocket;
    const envelope = (d: string) => JSON.stringify({ t: 'd', d: { r: 7, a: 'p', b: { p: '/x', d } } });
    // The first emoji starts on the last code unit of the first frame.
    const lead = 'a'.repeat(MAX_FRAME - 1 - envelope('').indexOf('""') - 1);
    // If the text's opening quote is at index q, the lead has 16382 - q letters and ends at index
    // 16382. The first emoji then occupies 16383 and 16384, one half on each side of the client's
    // cut.
    const message = envelope(lead + '😀'.repeat(9000));
    const cut = clientFrames(message);
    // The fault itself: a frame of the client's ends on the first half of an emoji.
    expect(cut.slice(1).some((f) => Buffer.from(f, 'utf8').toString('utf8') !== f)).toBe(true);
    const binary = new Uint8Array([1, 2]);
    for (const frame of ['0', ...cut, '{"t":"d"}', binary]) socket.send(frame as string);
    const [keepAlive, count, ...rest] = socket.sent as string[];
    // Besides the count, the message's frames and two later sends remain in `rest`, so the
    // announced count must be its length less two.
    expect([keepAlive, count]).toEqual(['0', String(rest.length - 2)]);
    expect(rest.slice(-2)).toEqual(['{"t":"d"}', binary]);
    const frames = rest.slice(0, -2);
    expect(frames.join('')).toBe(message);
    for (const f of frames) {
      expect(f.length).toBeLessThanOrEqual(MAX_FRAME);
      // A lone half would come back from UTF-8 as U+FFFD, so an equal round trip shows that the
      // frame holds whole characters.
      expect(Buffer.from(f, 'utf8').toString('utf8')).toBe(f);
    }
  });

  it('is offered to the client only while it loads', () => {
    const scope = globalThis as { MozWebSocket?: unknown; WebSocket?: unknown };
    const before = scope.WebSocket;
    scope.WebSocket = RecordingSocket;
    try {
      const { withFrameSafeSocket } = require('./frameSafeSocket') as typeof import('./frameSafeSocket');
      expect(scope.MozWebSocket).toBeUndefined();
      // The prototype of a class is the class it extends, which shows that the offer wraps the
      // `WebSocket` in place at that moment.
      const seen = withFrameSafeSocket(() => Object.getPrototypeOf(scope.MozWebSocket));
      expect(seen).toBe(RecordingSocket);
      expect(scope.MozWebSocket).toBeUndefined();
      expect(() =>
        withFrameSafeSocket(() => {
          throw new Error('load failed');
        }),
      ).toThrow('load failed');
      expect(scope.MozWebSocket).toBeUndefined();
    } finally {
      scope.WebSocket = before;
    }
  });
});
