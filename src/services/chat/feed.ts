import type { DbRef, DbSnapshot, Unsubscribe } from '../../platform/realtimeDb';
import { compareKeys } from '../../platform/realtimeDb/tree';
import {
  buildDayGroups,
  createDayLabeler,
  insertIntoDayGroups,
  removeFromDayGroups,
  type DayGroupOptions,
} from './dayGroups';
import { readChatMessage } from './messages';
import type { ChatDayGroup, LoadedChatMessage } from './types';

export interface DayGroupFeedOptions extends Omit<DayGroupOptions, 'now'> {
  /** The phone's clock; "today" is taken from it at each change. */
  now?: () => number;
}

/** What a delivery of groups comes from. */
export interface FeedDelivery {
  /** The listen's first answer. */
  first: boolean;
  /** The first answer found no child at all. */
  empty: boolean;
  /** The types the chat holds: the same set as before unless a type came or went. */
  types: ReadonlySet<string>;
}

/** The types of a chat's messages, counted as they come and go, so a change costs nothing per message. */
class TypeCount {
  private readonly counts = new Map<string, number>();
  types: ReadonlySet<string> = new Set<string>();

  add(type: string | null | undefined, by: 1 | -1): void {
    if (!type) return;
    const n = (this.counts.get(type) ?? 0) + by;
    if (n > 0) {
      if (!this.counts.has(type)) this.types = new Set([...this.types, type]);
      this.counts.set(type, n);
      return;
    }
    this.counts.delete(type);
    const next = new Set(this.types);
    next.delete(type);
    this.types = next;
  }
}

/** More changes at once than this are grouped whole rather than placed one by one. */
const LARGE_BURST = 32;

type Change = { kind: 'put'; message: LoadedChatMessage } | { kind: 'remove'; key: string };

/**
 * The children of a chat's first answer, in any order. Its whole value is one read; a child keyed
 * "__proto__" does not survive in it as an own key, so such a chat is read child by child.
 */
export function childrenOfAnswer(snapshot: DbSnapshot): [string, unknown][] {
  const value = snapshot.val();
  if (!value || typeof value !== 'object') return [];
  if (!Array.isArray(value) && Object.getPrototypeOf(value) !== Object.prototype) return snapshot.entries();
  const out: [string, unknown][] = [];
  for (const key of Object.keys(value)) {
    const child = (value as Record<string, unknown>)[key];
    if (child !== undefined && child !== null) out.push([key, child]);
  }
  return out;
}

/**
 * Follows a chat's CHAT node and keeps its day groups. The listen's first answer is read whole, in one
 * pass (its child events, raised before it, are left out); after it each added, changed or removed
 * message is placed on its own and the other days keep their identity. `onGroups` is called once per
 * burst of changes, the first answer being one, also for an empty chat.
 */
export function followDayGroups(
  chat: DbRef,
  onGroups: (groups: ChatDayGroup[], delivery: FeedDelivery) => void,
  options: DayGroupFeedOptions = {},
): Unsubscribe {
  const clock = options.now ?? (() => Date.now());
  const messages = new Map<string, LoadedChatMessage>();
  const typeCount = new TypeCount();
  let groups: ChatDayGroup[] | undefined;
  let labelledDay = '';
  let pending: Change[] = [];
  let answered = false;
  let active = true;

  function flush(): void {
    const changes = pending;
    pending = [];
    if (!active || changes.length === 0) return;
    const first = !groups;
    for (const change of changes) {
      const key = change.kind === 'put' ? change.message.key : change.key;
      typeCount.add(messages.get(key)?.Type, -1);
      if (change.kind === 'put') {
        messages.set(key, change.message);
        typeCount.add(change.message.Type, 1);
      } else messages.delete(key);
    }
    const now = clock();
    const label = createDayLabeler({ now, rtl: options.rtl });
    // After midnight every label may have moved ("TODAY" became "YESTERDAY"): group again once.
    const day = new Date(now).toDateString();
    if (!groups || day !== labelledDay || changes.length > LARGE_BURST) {
      const sorted = [...messages.values()].sort((a, b) => a.CreatedDate - b.CreatedDate || compareKeys(a.key, b.key));
      groups = buildDayGroups(sorted, { now, rtl: options.rtl });
    } else {
      for (const change of changes) {
        groups =
          change.kind === 'put'
            ? insertIntoDayGroups(groups, change.message, label)
            : removeFromDayGroups(groups, change.key);
      }
    }
    labelledDay = day;
    onGroups(groups, { first, empty: false, types: typeCount.types });
  }

  function queue(change: Change): void {
    if (pending.length === 0) queueMicrotask(flush);
    pending.push(change);
  }

  const put = (key: string | null, value: unknown) => {
    if (key === null) return;
    const message = readChatMessage(key, value);
    // A child that is no message (any more) is no longer shown.
    queue(message ? { kind: 'put', message } : { kind: 'remove', key });
  };
  const stops = [
    chat.onChild('child_added', (s) => answered && put(s.key, s.val())),
    chat.onChild('child_changed', (s) => answered && put(s.key, s.val())),
    chat.onChild('child_removed', (s) => answered && s.key !== null && queue({ kind: 'remove', key: s.key })),
  ];
  // The first answer also tells an empty chat, for which a separate read would fetch a long chat twice.
  const stopFirst = chat.onValue((snapshot) => {
    if (answered) return;
    answered = true;
    queueMicrotask(() => stopFirst());
    if (!active) return;
    const children = childrenOfAnswer(snapshot);
    if (children.length === 0) {
      groups = [];
      labelledDay = new Date(clock()).toDateString();
      onGroups(groups, { first: true, empty: !snapshot.exists(), types: typeCount.types });
      return;
    }
    for (const [key, value] of children) put(key, value);
  });
  stops.push(stopFirst);
  return () => {
    active = false;
    for (const stop of stops) stop();
  };
}

/** The messages of day groups without their day labels, as the back office keeps a chat's history. */
export function historyOf(groups: readonly ChatDayGroup[]): Omit<LoadedChatMessage, 'date'>[] {
  return groups.flatMap((g) => g.data.map(({ date: _date, ...m }) => m));
}
