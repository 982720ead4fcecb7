import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/ar';
import { isRTL } from '../../platform/direction';
import type { ChatDayGroup, LoadedChatMessage } from './types';

dayjs.extend(localizedFormat);

const DAY = 'YYYY-MM-DD';

/** "TODAY", "YESTERDAY" or the day as a short date, in the phone's local time. */
export function dayLabel(createdDate: number, now: number, rtl: boolean): string {
  const day = dayjs(createdDate);
  const today = dayjs(now);
  if (day.format(DAY) === today.format(DAY)) return rtl ? 'اليوم' : 'TODAY';
  if (day.format(DAY) === today.subtract(1, 'day').format(DAY)) return rtl ? 'البارحة' : 'YESTERDAY';
  return rtl ? day.locale('ar').format('L') : day.locale('en').format('MM/DD/YYYY');
}

/**
 * Groups a sorted message list by day label, in order of first appearance; each message gets its
 * label as `date` (on a copy: the input stays as it was).
 */
export function buildDayGroups(
  messages: readonly LoadedChatMessage[],
  options: { now?: number; rtl?: boolean } = {},
): ChatDayGroup[] {
  const now = options.now ?? Date.now();
  const rtl = options.rtl ?? isRTL();
  const groups = new Map<string, ChatDayGroup>();
  for (const message of messages) {
    const date = dayLabel(Number(message.CreatedDate), now, rtl);
    let group = groups.get(date);
    if (!group) {
      group = { date, data: [] };
      groups.set(date, group);
    }
    group.data.push({ ...message, date });
  }
  return [...groups.values()];
}
