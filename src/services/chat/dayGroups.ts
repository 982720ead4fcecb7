import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/ar';
import { isRTL } from '../../platform/direction';
import { compareKeys } from '../../platform/realtimeDb/tree';
import { textOf } from '../texts';
import { dayGroupTexts } from './texts';
import { isMessageTime } from './payloads';
import type { ChatDayGroup, LoadedChatMessage } from './types';

export { isMessageTime };

dayjs.extend(localizedFormat);

export interface DayGroupOptions {
  now?: number;
  rtl?: boolean;
}

/** Gives a message time its day label; undefined for a time that is no real date. */
export type DayLabeler = (createdDate: number) => string | undefined;

/** A number naming the local calendar day, equal for every time of that day. */
function localDay(date: Date): number {
  return date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
}

/**
 * Today and yesterday are worked out once, and each older day is formatted once: a long chat
 * has thousands of messages on few days.
 */
export function createDayLabeler(options: DayGroupOptions = {}): DayLabeler {
  const rtl = options.rtl ?? isRTL();
  const now = new Date(options.now ?? Date.now());
  const today = localDay(now);
  // The date constructor carries a day 0 back into the month before, also across daylight saving.
  const yesterday = localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  const older = new Map<number, string>();
  return (createdDate) => {
    if (!isMessageTime(createdDate)) return undefined;
    const date = new Date(createdDate);
    const day = localDay(date);
    if (day === today) return textOf(dayGroupTexts.today, rtl);
    if (day === yesterday) return textOf(dayGroupTexts.yesterday, rtl);
    let label = older.get(day);
    if (label === undefined) {
      label = rtl ? dayjs(date).locale('ar').format('L') : dayjs(date).locale('en').format('MM/DD/YYYY');
      older.set(day, label);
    }
    return label;
  };
}

/** Message order: by `CreatedDate`, equal times in the database's key order. */
function before(a: LoadedChatMessage, b: LoadedChatMessage): boolean {
  return a.CreatedDate < b.CreatedDate || (a.CreatedDate === b.CreatedDate && compareKeys(a.key, b.key) < 0);
}

/**
 * Groups a sorted message list by day label, in order of first appearance; each message gets its
 * label as `date` (on a copy: the input stays as it was). Messages without a real time are left out.
 */
export function buildDayGroups(messages: readonly LoadedChatMessage[], options: DayGroupOptions = {}): ChatDayGroup[] {
  const label = createDayLabeler(options);
  const groups = new Map<string, ChatDayGroup>();
  for (const message of messages) {
    const date = label(message.CreatedDate);
    if (date === undefined) continue;
    let group = groups.get(date);
    if (!group) {
      group = { date, data: [] };
      groups.set(date, group);
    }
    group.data.push({ ...message, date });
  }
  return [...groups.values()];
}

/** The groups without the message of `key`; the groups it was not in keep their identity. */
export function removeFromDayGroups(groups: readonly ChatDayGroup[], key: string): ChatDayGroup[] {
  const at = groups.findIndex((g) => g.data.some((m) => m.key === key));
  if (at < 0) return [...groups];
  const data = groups[at].data.filter((m) => m.key !== key);
  const next = [...groups];
  if (data.length) next[at] = { ...groups[at], data };
  else next.splice(at, 1);
  return next;
}

/**
 * Places one new or changed message in groups built by `buildDayGroups`, without regrouping the
 * others: an earlier copy under the same key is replaced, and every group the message does not
 * touch keeps its identity, so a list redraws only the day that changed.
 */
export function insertIntoDayGroups(
  groups: readonly ChatDayGroup[],
  message: LoadedChatMessage,
  options: DayGroupOptions | DayLabeler = {},
): ChatDayGroup[] {
  const label = typeof options === 'function' ? options : createDayLabeler(options);
  const next = removeFromDayGroups(groups, message.key);
  const date = label(message.CreatedDate);
  if (date === undefined) return next;
  const entry: LoadedChatMessage = { ...message, date };
  const at = next.findIndex((g) => g.date === date);
  if (at >= 0) {
    const data = [...next[at].data];
    let i = data.length;
    // New messages nearly always come last, so the search starts from the end.
    while (i > 0 && before(entry, data[i - 1])) i--;
    data.splice(i, 0, entry);
    next[at] = { ...next[at], data };
    return next;
  }
  let g = next.length;
  while (g > 0 && before(entry, next[g - 1].data[0])) g--;
  next.splice(g, 0, { date, data: [entry] });
  return next;
}
