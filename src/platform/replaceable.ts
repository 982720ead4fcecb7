/** One implementation per facility, created on first use so tests and web builds load only what they run. */
export interface Slot<T> {
  get(): T;
  set(impl: T): void;
  /** Back to the platform's own implementation. */
  reset(): void;
}

export function slot<T>(create: () => T): Slot<T> {
  let current: T | undefined;
  return {
    get: () => {
      if (current === undefined) current = create();
      return current;
    },
    set: (impl) => {
      current = impl;
    },
    reset: () => {
      current = undefined;
    },
  };
}

type Method = (...args: never[]) => unknown;

/**
 * A plain object whose methods forward to the slot's current implementation. Plain, so that tests
 * can spy on it and callers can pass its methods around unbound.
 */
export function delegate<T extends object>(s: Slot<T>, methods: readonly (keyof T)[]): T {
  const out: Partial<Record<keyof T, Method>> = {};
  for (const name of methods) {
    out[name] = (...args: never[]) => (s.get()[name] as unknown as Method)(...args);
  }
  return out as T;
}

/** Tiny listener set shared by the implementations. */
export class Listeners<A extends unknown[]> {
  private readonly set = new Set<(...args: A) => void>();

  add(listener: (...args: A) => void): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  emit(...args: A): void {
    for (const l of [...this.set]) {
      try {
        l(...args);
      } catch {
        // One failing listener must not keep the event from the others.
      }
    }
  }

  get size(): number {
    return this.set.size;
  }

  clear(): void {
    this.set.clear();
  }
}
