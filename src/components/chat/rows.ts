import type { ChatDayGroup, LoadedChatMessage } from '../../services/chat';

export type ChatRow =
  | { kind: 'date'; key: string; date: string; group: number }
  | { kind: 'message'; key: string; message: LoadedChatMessage; group: number };

/** The day groups as one list of rows, so the list can draw only what is on screen. */
export function rowsOf(groups: readonly ChatDayGroup[]): ChatRow[] {
  const rows: ChatRow[] = [];
  groups.forEach((g, group) => {
    rows.push({ kind: 'date', key: `date:${g.date}`, date: g.date, group });
    for (const message of g.data) rows.push({ kind: 'message', key: message.key, message, group });
  });
  return rows;
}

/**
 * Rows left undrawn above after the list changed from `before.total` to `total` rows: messages arriving at the
 * end are added below what is drawn; a load (from nothing, or more than a page at once, as when the live list
 * follows a short cached one) starts again at the newest page.
 */
export function hiddenAfterChange(before: { total: number; hidden: number }, total: number, page: number): number {
  const newest = Math.max(0, total - page);
  if (before.total === 0 || total - before.total > page) return newest;
  return Math.min(before.hidden, newest);
}

/** The group of the first visible row, for the floating date label; undefined when none shows. */
export function firstVisibleGroup(
  visible: readonly { item?: ChatRow | null; index?: number | null }[],
): number | undefined {
  let best: { index: number; group: number } | undefined;
  for (const v of visible) {
    if (!v.item || typeof v.index !== 'number') continue;
    if (!best || v.index < best.index) best = { index: v.index, group: v.item.group };
  }
  return best?.group;
}
