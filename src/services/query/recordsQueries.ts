import { useMemo } from 'react';
import { isRTL } from '../../platform/direction';
import { Api } from '../Api';
import { fetchList } from '../answers';
import { loadOrders, loadReminders, loadReportTypes, loadReports, rescheduleReminders } from '../recordsLists';
import type { AnyReminder, ReminderKind } from '../recordsRules';
import type {
  DateRange,
  MedicalReportGroup,
  OrderListStatus,
  PatientMedicalReport,
  PatientOrder,
  ReportType,
} from '../records';
import { queryClient } from './client';
import { queryKeys } from './keys';
import { required, useRangeList } from './lists';
import { useAppQuery, useCachedQuery } from './useCachedQuery';

// These lists are asked once per load: after a failure the patient pulls, or the next focus asks again.
const ONCE = { retry: false } as const;

/** One bookings tab over the filter's range. */
export const useOrders = (status: OrderListStatus, range: DateRange) =>
  useRangeList<PatientOrder>(
    (r) => queryKeys.orders(status, r),
    (r) => loadOrders(status, r),
    range,
  );

export function useReports(group: MedicalReportGroup) {
  return useAppQuery<PatientMedicalReport[]>({
    ...ONCE,
    queryKey: queryKeys.reports(group),
    queryFn: async () => required(await loadReports(group)),
  });
}

export function useReportTypes() {
  return useAppQuery<ReportType[]>({
    ...ONCE,
    queryKey: queryKeys.reportTypes(),
    queryFn: async () => required(await loadReportTypes()),
  });
}

/** A kind's reminders; each answer puts that kind's daily notifications in step with it. */
export function useReminders(kind: ReminderKind) {
  return useAppQuery<AnyReminder[]>({
    ...ONCE,
    queryKey: queryKeys.reminders(kind),
    queryFn: async ({ signal }) => {
      const rows = required(await loadReminders(kind));
      // Dropped when no page shows the list any more (closed, or the other tab pressed): nothing rescheduled.
      if (!signal.aborted) void rescheduleReminders(kind, rows, isRTL());
      return rows;
    },
  });
}

/** A tab press: the kind's list empties and loads again. */
export function reloadReminders(kind: ReminderKind): Promise<void> {
  return queryClient.resetQueries({ queryKey: queryKeys.reminders(kind), exact: true });
}

export type ReminderOption = { id: number; Name: string };
type OptionListKey = 'medicationList' | 'specialityList';

const OPTION_LISTS: Record<ReminderKind, { storageKey: OptionListKey; fetch: () => Promise<unknown>; id: string }> = {
  medicine: { storageKey: 'medicationList', fetch: () => Api.postGetMedicineList(), id: 'MedicineID' },
  visit: { storageKey: 'specialityList', fetch: () => Api.postGetSpecialityList(), id: 'GeneralServiceCategoryID' },
};

/** The choices of a reminder form: the stored list first, then the fresh one, which is stored again. */
export function useReminderOptions(kind: ReminderKind): ReminderOption[] {
  const list = OPTION_LISTS[kind];
  const query = useCachedQuery<OptionListKey>({
    ...ONCE,
    queryKey: queryKeys.reminderOptions(kind),
    storageKey: list.storageKey,
    queryFn: async () => required(await fetchList(list.fetch as () => Promise<{ data?: { data?: unknown[] } }>)),
  });
  const rows = query.data as readonly Record<string, unknown>[] | undefined;
  return useMemo(
    () => (rows ?? []).map((o) => ({ id: Number(o[list.id]), Name: String(o.Name ?? '') })),
    [rows, list.id],
  );
}
