import { splitFrames } from './frames';

type SocketClass = typeof WebSocket;

/**
 * The firebase client cuts a message over 16384 code units into frames wherever the count falls,
 * also between the two halves of an emoji; the socket sends each frame as UTF-8 and turns a lone
 * half into U+FFFD, so a long text with emoji was stored with "��" in it. This socket gathers the
 * frames of one announced message and cuts them again on code points.
 */
export function frameSafeSocket(Base: SocketClass): SocketClass {
  return class FrameSafeSocket extends Base {
    private expected = 0;
    private parts: string[] = [];

    send(data: Parameters<WebSocket['send']>[0]): void {
      if (typeof data !== 'string') return super.send(data);
      if (this.expected > 0) {
        this.parts.push(data);
        if (this.parts.length < this.expected) return;
        const whole = this.parts.join('');
        this.expected = 0;
        this.parts = [];
        for (const frame of splitFrames(whole)) super.send(frame);
        return;
      }
      // The client's count frame; "0" is its keep-alive and passes as it is.
      if (data.length <= 6 && /^\d+$/.test(data) && Number(data) > 1) {
        this.expected = Number(data);
        return;
      }
      super.send(data);
    }
  };
}

const scope = globalThis as { MozWebSocket?: SocketClass; WebSocket?: SocketClass };
/**
 * Runs `loadClient` with our socket offered as `MozWebSocket`, which the browser build of the client
 * takes in preference to `WebSocket`, once, as its module first runs; withdrawn right after, so it
 * reaches no other code. Explicit because the bundle runs modules when first used, not when imported.
 */
export function withFrameSafeSocket<T>(loadClient: () => T): T {
  let installed: SocketClass | undefined;
  if (scope.WebSocket && !scope.MozWebSocket) {
    installed = frameSafeSocket(scope.WebSocket);
    scope.MozWebSocket = installed;
  }
  try {
    return loadClient();
  } finally {
    if (installed && scope.MozWebSocket === installed) delete scope.MozWebSocket;
  }
}
