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

type Change = { kind: 'put'; message: LoadedChatMessage } | { kind: 'remove'; key: string };

/**
 * Follows a chat's CHAT node child by child and keeps its day groups: after the first delivery,
 * each added, changed or removed message is placed on its own and the other days keep their
 * identity. `onGroups` is called once per burst of changes (the first delivery is one burst).
 */
export function followDayGroups(
  chat: DbRef,
  onGroups: (groups: ChatDayGroup[]) => void,
  options: DayGroupFeedOptions = {},
): Unsubscribe {
  const clock = options.now ?? (() => Date.now());
  const messages = new Map<string, LoadedChatMessage>();
  let groups: ChatDayGroup[] | undefined;
  let labelledDay = '';
  let pending: Change[] = [];
  let active = true;

  function flush(): void {
    const changes = pending;
    pending = [];
    if (!active || changes.length === 0) return;
    for (const change of changes) {
      if (change.kind === 'put') messages.set(change.message.key, change.message);
      else messages.delete(change.key);
    }
    const now = clock();
    const label = createDayLabeler({ now, rtl: options.rtl });
    // After midnight every label may have moved ("TODAY" became "YESTERDAY"): group again once.
    const day = new Date(now).toDateString();
    if (!groups || day !== labelledDay) {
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
    onGroups(groups);
  }

  function queue(change: Change): void {
    if (pending.length === 0) queueMicrotask(flush);
    pending.push(change);
  }

  const put = (snapshot: DbSnapshot) => {
    const message = snapshot.key === null ? undefined : readChatMessage(snapshot.key, snapshot.val());
    // A child that is no message (any more) is no longer shown.
    if (message) queue({ kind: 'put', message });
    else if (snapshot.key !== null) queue({ kind: 'remove', key: snapshot.key });
  };
  const stops = [
    chat.onChild('child_added', put),
    chat.onChild('child_changed', put),
    chat.onChild('child_removed', (s) => s.key !== null && queue({ kind: 'remove', key: s.key })),
  ];
  // An empty chat raises no child event; its groups are still owed once.
  void chat.get().then(() => {
    if (active && !groups && pending.length === 0) {
      groups = [];
      onGroups(groups);
    }
  });
  return () => {
    active = false;
    for (const stop of stops) stop();
  };
}
