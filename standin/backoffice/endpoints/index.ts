/**
 * The back office's endpoints by name, one file per group; the helpers they share are in call.ts
 * (request reading, answers, list changes), geo.ts (distances, doctor records), orders.ts and files.ts.
 */
import type { Endpoint } from './call';
import { account } from './account';
import { bookings } from './bookings';
import { chats } from './chats';
import { checkout } from './checkout';
import { discovery } from './discovery';
import { payments } from './payments';
import { people } from './people';
import { reminders } from './reminders';
import { reports } from './reports';
import { wallet } from './wallet';

export { HttpError, type Call, type Endpoint } from './call';
export { addNotificationTo } from './account';

/** Joins the groups; a name served by two groups is a mistake caught at start. */
export function joinGroups(groups: Record<string, Record<string, Endpoint>>): Record<string, Endpoint> {
  const all: Record<string, Endpoint> = {};
  const owner: Record<string, string> = {};
  for (const [group, endpoints] of Object.entries(groups)) {
    for (const [name, endpoint] of Object.entries(endpoints)) {
      if (Object.prototype.hasOwnProperty.call(all, name)) {
        throw new Error(`Endpoint ${name} is served by both ${owner[name]} and ${group}`);
      }
      all[name] = endpoint;
      owner[name] = group;
    }
  }
  return all;
}

export const ENDPOINTS = joinGroups({
  discovery,
  bookings,
  chats,
  checkout,
  payments,
  people,
  wallet,
  reports,
  reminders,
  account,
});
