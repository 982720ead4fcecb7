import {
  type Tree,
  createPushIds,
  getNode,
  plainValue,
  sameNode,
  setNode,
  splitPath,
  toNode,
} from '../../src/platform/realtimeDb/tree';

export type ChangeCallback = (value: unknown, path: string) => void;

interface Watcher {
  segments: string[];
  path: string;
  last: Tree;
  onNode: (node: Tree, previous: Tree) => void;
}

/** The database's tree as the local server keeps it, with watchers told of every change at or below them. */
export class RtdbStore {
  private root: Tree;
  private watchers = new Set<Watcher>();
  private readonly nextPushId = createPushIds();

  constructor(
    seed: unknown = null,
    readonly now: () => number = () => Date.now(),
  ) {
    this.root = toNode(seed, now());
  }

  /** The stored node (shared, never mutate it). */
  node(path: string): Tree {
    return getNode(this.root, splitPath(path));
  }

  /** A copy of the value at `path` as stored (objects stay objects), null when empty. */
  get(path: string): unknown {
    return plainValue(this.node(path));
  }

  set(path: string, value: unknown): void {
    this.apply([[splitPath(path), value]]);
  }

  /** Children given by relative paths; null deletes. */
  update(path: string, values: Record<string, unknown>): void {
    const base = splitPath(path);
    this.apply(Object.entries(values).map(([k, v]) => [[...base, ...splitPath(k)], v]));
  }

  push(path: string, value: unknown): string {
    const key = this.nextPushId(this.now());
    this.apply([[[...splitPath(path), key], value]]);
    return key;
  }

  remove(path: string): void {
    this.set(path, null);
  }

  /** Calls `onNode` with the new and the former node whenever the value at `path` changes; not for the current value. */
  watchNode(path: string, onNode: (node: Tree, previous: Tree) => void): () => void {
    const segments = splitPath(path);
    const watcher: Watcher = { segments, path: segments.join('/'), last: getNode(this.root, segments), onNode };
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  onChange(path: string, callback: ChangeCallback): () => void {
    const normalized = splitPath(path).join('/');
    return this.watchNode(path, (node) => callback(plainValue(node), normalized));
  }

  watcherCount(): number {
    return this.watchers.size;
  }

  private apply(changes: [string[], unknown][]): void {
    const time = this.now();
    let next = this.root;
    for (const [segments, value] of changes) next = setNode(next, segments, toNode(value, time));
    this.root = next;
    for (const w of [...this.watchers]) {
      if (!this.watchers.has(w)) continue;
      const node = getNode(next, w.segments);
      if (sameNode(w.last, node)) continue;
      const previous = w.last;
      w.last = node;
      try {
        w.onNode(node, previous);
      } catch (err) {
        process.stderr.write(`[standin rtdb] watcher of /${w.path} failed: ${(err as Error).stack ?? err}\n`);
      }
    }
  }
}
