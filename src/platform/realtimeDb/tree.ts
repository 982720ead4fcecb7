/**
 * The JSON tree of a realtime database, as both the in-memory database and the local server keep it.
 * Nodes are normalised: no nulls, no empty objects, no arrays (they become objects keyed "0", "1", ...).
 * Updates copy the changed path only, so an untouched subtree keeps its identity.
 */

export type TreeLeaf = string | number | boolean;
export type TreeObject = { [key: string]: TreeNode };
export type TreeNode = TreeLeaf | TreeObject;
export type Tree = TreeNode | null;

export const SERVER_TIMESTAMP = Object.freeze({ '.sv': 'timestamp' as const });

const INVALID_KEY = /[\[\].#$\/\u0000-\u001F\u007F]/;
const INVALID_PATH = /[\[\].#$\u0000-\u001F\u007F]/;
const INT_KEY = /^-?(0*)\d{1,10}$/;
const ARRAY_INDEX = /^(0|[1-9]\d*)$/;
const MAX_PATH_BYTES = 768;
const MAX_DEPTH = 32;

export function isObjectNode(node: Tree | undefined): node is TreeObject {
  return typeof node === 'object' && node !== null;
}

/** A child by own name only: "__proto__" or "constructor" must never reach Object.prototype. */
export function ownChild(node: TreeObject, key: string): TreeNode | undefined {
  return Object.prototype.hasOwnProperty.call(node, key) ? node[key] : undefined;
}

/** Stores a child as an own property; a plain assignment of "__proto__" would replace the prototype. */
export function putChild<T>(target: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

export function isValidKey(key: unknown): key is string {
  return typeof key === 'string' && key.length > 0 && !INVALID_KEY.test(key);
}

/** Splits "a/b//c" or "/a/b" into segments; refuses characters the database forbids. */
export function splitPath(path: string): string[] {
  if (typeof path !== 'string' || INVALID_PATH.test(path)) {
    throw new Error(
      `Invalid database path "${String(path)}": paths can't contain ".", "#", "$", "[", "]" or control characters`,
    );
  }
  const segments = path.split('/').filter((s) => s.length > 0);
  if (segments.length > MAX_DEPTH || byteLength(segments.join('/')) > MAX_PATH_BYTES) {
    throw new Error(`Invalid database path "${path}": too deep or too long`);
  }
  return segments;
}

export function joinPath(segments: readonly string[]): string {
  return segments.join('/');
}

/** The segments of a location below `segments`; a relative path of no segments is refused, as the client does. */
export function childSegments(segments: readonly string[], relative: string): string[] {
  const more = splitPath(relative);
  if (more.length === 0) throw new Error(`Invalid child path "${relative}"`);
  return [...segments, ...more];
}

function byteLength(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    n += c < 0x80 ? 1 : c < 0x800 ? 2 : c >= 0xd800 && c <= 0xdbff ? (i++, 4) : 3;
  }
  return n;
}

function int32(key: string): number | null {
  if (!INT_KEY.test(key)) return null;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

/** The database's key order: 32-bit integer keys numerically first, then the rest by code unit. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const ai = int32(a);
  const bi = int32(b);
  if (ai !== null && bi !== null) return ai - bi === 0 ? a.length - b.length : ai - bi;
  if (ai !== null) return -1;
  if (bi !== null) return 1;
  return a < b ? -1 : 1;
}

export function sortedKeys(node: TreeObject): string[] {
  return Object.keys(node).sort(compareKeys);
}

function isPlaceholder(value: object): value is { '.sv': unknown } {
  return Object.prototype.hasOwnProperty.call(value, '.sv');
}

function describe(path: readonly string[]): string {
  return path.length ? `in property "${path.join('.')}"` : '';
}

/** Throws on what the database refuses to store: undefined, functions, NaN/Infinity, bad keys. */
export function validateValue(value: unknown, path: string[] = []): void {
  if (value === undefined) throw new Error(`Value contains undefined ${describe(path)}`.trim());
  if (typeof value === 'function') throw new Error(`Value contains a function ${describe(path)}`.trim());
  if (typeof value === 'number' && !Number.isFinite(value))
    throw new Error(`Value contains ${value} ${describe(path)}`.trim());
  if (typeof value === 'bigint' || typeof value === 'symbol')
    throw new Error(`Value contains a ${typeof value} ${describe(path)}`.trim());
  if (value === null || typeof value !== 'object') return;
  if (isPlaceholder(value)) {
    if (value['.sv'] !== 'timestamp' || Object.keys(value).length !== 1) {
      throw new Error(`Value contains an unsupported server value ${describe(path)}`.trim());
    }
    return;
  }
  for (const [key, child] of Object.entries(value)) {
    // The client's own wrappers of a value with a priority.
    if (key === '.value' || key === '.priority') {
      validateValue(child, [...path, key]);
      continue;
    }
    if (!isValidKey(key)) {
      throw new Error(
        `Value contains an invalid key (${key}) ${describe(path)}: keys must be non-empty and can't contain ".", "#", "$", "/", "[" or "]"`,
      );
    }
    validateValue(child, [...path, key]);
  }
}

/**
 * Turns a written JSON value into a normalised node. Server-timestamp placeholders become `now`;
 * nulls, empty objects and invalid keys vanish (the writer validates beforehand where refusing matters).
 */
export function toNode(value: unknown, now: number): Tree {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'object') return null;
  if (isPlaceholder(value)) return value['.sv'] === 'timestamp' ? now : null;
  const source = value as Record<string, unknown>;
  if (Object.prototype.hasOwnProperty.call(source, '.value')) return toNode(source['.value'], now);
  const out: TreeObject = {};
  let any = false;
  for (const key of Object.keys(source)) {
    if (!isValidKey(key)) continue;
    const child = toNode(source[key], now);
    if (child === null) continue;
    putChild(out, key, child);
    any = true;
  }
  return any ? out : null;
}

export function getNode(root: Tree, segments: readonly string[]): Tree {
  let node: Tree = root;
  for (const key of segments) {
    if (!isObjectNode(node)) return null;
    node = ownChild(node, key) ?? null;
  }
  return node;
}

/** Returns a new root with `value` at `segments`; emptied parents are pruned. */
export function setNode(root: Tree, segments: readonly string[], value: Tree): Tree {
  if (segments.length === 0) return value;
  const [head, ...rest] = segments;
  const current = isObjectNode(root) ? root : null;
  const before = (current && ownChild(current, head)) ?? null;
  const child = setNode(before, rest, value);
  if (child === before) return root;
  // Spreading copies an own "__proto__" as an own property, so the copy keeps every child.
  const next: TreeObject = { ...(current ?? {}) };
  if (child === null) delete next[head];
  else putChild(next, head, child);
  return Object.keys(next).length ? next : null;
}

export function sameNode(a: Tree, b: Tree): boolean {
  if (a === b) return true;
  if (!isObjectNode(a) || !isObjectNode(b)) return false;
  const ak = Object.keys(a);
  if (ak.length !== Object.keys(b).length) return false;
  return ak.every((k) => {
    const other = ownChild(b, k);
    return other !== undefined && sameNode(a[k], other);
  });
}

/**
 * The value as the firebase client hands it out: children in key order, and an object whose keys
 * are all array indices with the largest below twice their count comes back as an array.
 */
export function exportValue(node: Tree): unknown {
  if (!isObjectNode(node)) return node;
  const keys = sortedKeys(node);
  let maxIndex = -1;
  let allIndices = true;
  for (const key of keys) {
    if (ARRAY_INDEX.test(key)) maxIndex = Math.max(maxIndex, Number(key));
    else allIndices = false;
  }
  if (allIndices && maxIndex < 2 * keys.length) {
    const array: unknown[] = [];
    for (const key of keys) array[Number(key)] = exportValue(node[key]);
    return array;
  }
  const out: Record<string, unknown> = {};
  for (const key of keys) putChild(out, key, exportValue(node[key]));
  return out;
}

/** A plain copy without the array conversion, for readers that want the stored shape. */
export function plainValue(node: Tree): unknown {
  return node === null ? null : JSON.parse(JSON.stringify(node));
}

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/** Push keys as the client makes them: 8 characters of time, 12 random, increasing within one millisecond. */
export function createPushIds(random: () => number = Math.random): (now: number) => string {
  let lastTime = 0;
  const lastRandom: number[] = [];
  return (time: number) => {
    // A clock that steps back must not break the order of keys.
    let now = Math.max(Math.floor(time), lastTime, 1);
    const duplicate = now === lastTime;
    lastTime = now;
    const stamp = new Array<string>(8);
    for (let i = 7; i >= 0; i--) {
      stamp[i] = PUSH_CHARS.charAt(now % 64);
      now = Math.floor(now / 64);
    }
    if (!duplicate) {
      for (let i = 0; i < 12; i++) lastRandom[i] = Math.floor(random() * 64);
    } else {
      let i = 11;
      for (; i >= 0 && lastRandom[i] === 63; i--) lastRandom[i] = 0;
      if (i >= 0) lastRandom[i]++;
    }
    return stamp.join('') + lastRandom.map((n) => PUSH_CHARS.charAt(n)).join('');
  };
}

/** Paths of one update that lie on each other are refused, as the database does. */
export function validateUpdatePaths(paths: readonly string[][]): void {
  const texts = paths.map((p) => p.join('/'));
  if (texts.some((t) => t === '')) throw new Error('Update paths must name a child');
  for (let i = 0; i < texts.length; i++) {
    for (let j = 0; j < texts.length; j++) {
      if (i !== j && (texts[j] === texts[i] || texts[j].startsWith(texts[i] + '/'))) {
        throw new Error(`Update paths overlap: "${texts[i]}" and "${texts[j]}"`);
      }
    }
  }
}
