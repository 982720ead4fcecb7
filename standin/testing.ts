// Waiting helpers for the stand-ins' tests: they wait for what arrives, never for a stretch of time.

/** How long a wait may last before it fails with what did arrive, well inside a test's own limit. */
const GIVE_UP_MS = 3000;
// Taken before a test fakes the timers, so that waits end, and fail, under fake time as well.
const real = { setTimeout, clearTimeout, setImmediate, now: Date.now };

/** What a socket or stream delivered so far, with promises that settle as soon as the awaited part is in. */
export class Arrivals<T> {
  readonly items: T[] = [];
  private readonly waiters = new Set<() => void>();
  private ended: string | undefined;

  add(item: T): void {
    this.items.push(item);
    for (const check of [...this.waiters]) check();
  }

  /** The source closed: waits still open fail at once. */
  end(why: string): void {
    this.ended = why;
    for (const check of [...this.waiters]) check();
  }

  /** The first item that passes `test`, once it has arrived. */
  find(test: (item: T) => boolean): Promise<T> {
    return this.when(() => this.items.find(test));
  }

  /** Settles with what `read` gives once it gives anything but undefined. */
  when<R>(read: () => R | undefined): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      const fail = (why: string) => {
        finish();
        reject(new Error(`${why}; arrived: ${JSON.stringify(this.items)}`));
      };
      const timer = real.setTimeout(() => fail(`nothing awaited arrived within ${GIVE_UP_MS} ms`), GIVE_UP_MS);
      const finish = () => {
        real.clearTimeout(timer);
        this.waiters.delete(check);
      };
      const check = () => {
        const value = read();
        if (value !== undefined) {
          finish();
          resolve(value);
        } else if (this.ended) fail(this.ended);
      };
      this.waiters.add(check);
      check();
    });
  }
}

/** For state that tells no one when it changes: checks it at every turn of the event loop until it holds. */
export async function until(check: () => boolean, what: string): Promise<void> {
  for (const deadline = real.now() + GIVE_UP_MS; !check(); await new Promise((r) => real.setImmediate(r))) {
    if (real.now() > deadline) throw new Error(`${what}: not so within ${GIVE_UP_MS} ms`);
  }
}

/** A message of a booking chat between patient 1 and staff member 42, as its sender writes it. */
export function chatLine(SenderID: number, fields: Record<string, unknown>): Record<string, unknown> {
  return { SenderID, ConsumerID: 1, ManPowerID: 42, CreatedDate: { '.sv': 'timestamp' }, ...fields };
}
