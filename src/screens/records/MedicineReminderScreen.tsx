/*
 * Lists one kind of reminder at a time under two tabs, with a switch on each row and edit and
 * delete behind a swipe. Switches and deletes patch the cached list directly instead of waiting
 * for a reload. A switch is shown at once and taken back if saving fails, while a delete removes
 * the row only after it has succeeded. In both cases the device's notifications are touched only
 * after that success.
 */
import React, { memo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Switch, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { icons } from '../../assets/icons';
import type { MainScreenProps } from '../../navigation';
import { isRTL } from '../../platform/direction';
import { cancelReminder, deleteReminder, scheduleReminder, updateReminder } from '../../services/recordsLists';
import { queryKeys, reloadReminders, updateData, useFocusRefetch, useReminders } from '../../services/query';
import { reminderKey, type AnyReminder, type ReminderKind } from '../../services/recordsRules';
import { colors, customFontFamily, customFontFamilyMedium } from '../../components/theme';
import { nextFrame } from '../../components/useShown';
import { FloatingAdd } from '../../components/records/FloatingAdd';
import { SwipeAction, SWIPE_ACTIONS_WIDTH } from '../../components/records/SwipeAction';
import { SwipeRow } from '../../components/records/SwipeRow';
import { PullList } from '../../components/RefreshableList';
import { reminderDates, reminderTime } from './reminderRow';
import { reminderTexts } from './texts';
import { useTexts } from '../../components/useTexts';
import { useStableHandler } from '../../components/useStableHandler';

type Props = MainScreenProps<'MedicineReminder'>;

/**
 * The position is the tab number, so the order must match the two labels in the header below;
 * swapping only one of them would show visits under the medicine label. `path` is the route for
 * both adding and editing that kind.
 */
const KINDS: { kind: ReminderKind; path: 'AddEditMedicineReminder' | 'AddEditVisitReminder' }[] = [
  { kind: 'medicine', path: 'AddEditMedicineReminder' },
  { kind: 'visit', path: 'AddEditVisitReminder' },
];

/** Medicine and visit reminders; every load puts that kind's daily notifications in step with the list. */
export function MedicineReminderScreen({ navigation }: Props) {
  const rtl = isRTL();
  const t = useTexts(reminderTexts);
  const [tab, setTab] = useState(0);
  const kind = KINDS[tab].kind;
  const reminders = useReminders(kind);
  useFocusRefetch(reminders);

  // Rewrites the cached rows of one kind without a request.
  const rowsOf = (k: ReminderKind, update: (rows: AnyReminder[]) => AnyReminder[]) =>
    updateData(queryKeys.reminders(k), update);
  // Finds the row by key, not by object identity, because a reload may have put new objects in the
  // cache since the record was drawn. The patch is merged into the current row, so its other
  // fields keep their latest values; if the row is gone, nothing changes.
  const replace = (record: AnyReminder, patch: Partial<AnyReminder>) =>
    rowsOf(kind, (rows) =>
      rows.map((r) => (reminderKey(kind, r) === reminderKey(kind, record) ? ({ ...r, ...patch } as AnyReminder) : r)),
    );

  const onTabPress = (index: number) =>
    nextFrame(() => {
      // Uses the pressed index, since `kind` here still belongs to the tab being left. Pressing
      // the tab already shown simply reloads it.
      void reloadReminders(KINDS[index].kind);
      setTab(index);
    });

  const onSwitch = async (record: AnyReminder) => {
    // A missing or null IsActive counts as off, as it does for the drawn switch, so the first
    // press turns it on.
    const on = !record.IsActive;
    const flipped = { ...record, IsActive: on } as AnyReminder;
    replace(record, { IsActive: on });
    // `kind` is fixed when the press is handled, so changing tabs during this wait still leaves
    // the answer applied to the right list.
    const ok = await updateReminder(kind, flipped);
    // Restores just the one field. A reminder that was on shows off at once, and if saving fails
    // it shows on again with its notifications untouched.
    if (!ok) return replace(record, { IsActive: record.IsActive });
    // A failure to schedule is swallowed: the saved switch stays on and no message appears.
    if (on) void scheduleReminder(kind, flipped, rtl).catch(() => undefined);
    else void cancelReminder(kind, flipped);
  };

  const onDelete = (record: AnyReminder) =>
    nextFrame(
      () =>
        void (async () => {
          // The row stays visible until the answer comes; on a failure both the row and its
          // notifications are left as they were.
          const ok = await deleteReminder(kind, record);
          if (!ok) return;
          void cancelReminder(kind, record);
          rowsOf(kind, (rows) => rows.filter((r) => reminderKey(kind, r) !== reminderKey(kind, record)));
        })(),
    );

  // These handlers need a steady identity, because the rows are memoized: a fresh function at each
  // render would redraw every row whenever the screen renders.
  const switchRow = useStableHandler((record: AnyReminder) => void onSwitch(record));
  const deleteRow = useStableHandler(onDelete);
  // The whole record becomes the route's params, whereas the add button opens the same route with
  // an empty object. The cast is there because the route is chosen at run time and the params type
  // differs by route.
  const editRow = useStableHandler((record: AnyReminder) =>
    nextFrame(() => navigation.navigate(KINDS[tab].path, record as never)),
  );

  // Handed to the list as an element, so it scrolls with the rows and is updated in place; a
  // component function created at each render would be remounted each time.
  const head = (
    <View>
      <View style={styles.caption}>
        <Image source={icons.plus} style={styles.cross} />
        <Text style={styles.captionText}>{t.requestMedicine}</Text>
      </View>
      <Image source={icons.clock} style={styles.clock} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {[t.medicineTab, t.visitTab].map((name, index) => (
          <Button
            look="plain"
            key={name}
            testID={`reminder-tab-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={name}
            accessibilityState={{ selected: tab === index }}
            style={[styles.tab, tab === index && styles.tabActive]}
            onPress={() => onTabPress(index)}
          >
            <Text style={[styles.tabText, tab === index && styles.tabTextActive]}>{name}</Text>
          </Button>
        ))}
      </View>
      {reminders.isFetching ? <ActivityIndicator color={colors.mainYellow} testID="reminders-loading" /> : null}
    </View>
  );

  return (
    <View style={styles.page} testID="reminders-screen">
      <PullList
        testID="reminders-list"
        // The page's own loader shows the load; only a list that failed takes a pull.
        refreshing={false}
        pullable={false}
        failed={reminders.isError}
        reloadOnReconnect={false}
        onRefresh={() => void reminders.refetch()}
        data={reminders.data ?? []}
        keyExtractor={(item) => `${kind}-${reminderKey(kind, item)}`}
        ListHeaderComponent={head}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <ReminderItem item={item} kind={kind} onSwitch={switchRow} onDelete={deleteRow} onEdit={editRow} />
        )}
      />
      <FloatingAdd testID="reminders-add" label={t.add} onPress={() => navigation.navigate(KINDS[tab].path, {})} />
    </View>
  );
}

type RowHandler = (record: AnyReminder) => void;
type ItemProps = {
  item: AnyReminder;
  kind: ReminderKind;
  onSwitch: RowHandler;
  onDelete: RowHandler;
  onEdit: RowHandler;
};

/**
 * memo compares props shallowly. Patching a row builds a new object for that row alone, so the
 * other rows keep their item and skip the render.
 */
const ReminderItem = memo(function ReminderItem({ item, kind, onSwitch, onDelete, onEdit }: ItemProps) {
  const rtl = isRTL();
  const t = useTexts(reminderTexts);
  // The kind is part of the key, as in the list's own keys: should a medicine and a visit both
  // have the key 5, they still count as different rows, and a row's swipe state is not carried
  // from one tab to the other.
  const key = `${kind}-${reminderKey(kind, item)}`;
  const record = item as Partial<Record<'Medicine' | 'Speciality', unknown>>;
  // Takes the medicine if it has a value, else the speciality; with neither, the line is drawn
  // empty.
  const detail = String(record.Medicine || record.Speciality || '');
  return (
    <SwipeRow
      testID={`reminder-${key}`}
      style={styles.rowBox}
      actionsWidth={SWIPE_ACTIONS_WIDTH}
      actions={(close) => (
        <>
          <SwipeAction
            kind="delete"
            testID={`reminder-delete-${key}`}
            label={t.remove}
            onPress={() => onDelete(item)}
            close={close}
          />
          <SwipeAction
            kind="edit"
            testID={`reminder-edit-${key}`}
            label={t.edit}
            onPress={() => onEdit(item)}
            close={close}
          />
        </>
      )}
    >
      <View style={styles.row}>
        <View style={styles.lines}>
          <Text style={styles.name}>{item.Name}</Text>
          <Text style={styles.line}>{reminderDates(item.StartDate, item.EndDate, rtl)}</Text>
          <Text style={styles.line}>{`${t.time}: ${reminderTime(item.Time, rtl, t)}`}</Text>
          <Text style={styles.line}>{detail}</Text>
        </View>
        <Switch
          testID={`reminder-switch-${key}`}
          accessibilityLabel={`${t.active} ${item.Name}`}
          value={item.IsActive === true}
          onValueChange={() => onSwitch(item)}
          trackColor={{ true: colors.mainYellow, false: colors.lightGrey }}
          style={rtl ? styles.mirrored : undefined}
        />
      </View>
    </SwipeRow>
  );
});

/**
 * The wide bottom padding of `content` lets the last row scroll clear of the floating add button.
 * `mirrored` flips the switch horizontally for right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 15, paddingBottom: 100 },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cross: { width: 16, height: 16, tintColor: colors.mainYellow },
  captionText: { ...customFontFamily, color: colors.grey },
  clock: { width: 90, height: 90, alignSelf: 'center', marginVertical: 10, tintColor: colors.mainYellow },
  tabs: { flexDirection: 'row', gap: 10, marginBottom: 12 },
  tab: {
    flex: 1,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: colors.mainYellow,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabActive: { backgroundColor: colors.mainYellow },
  tabText: { ...customFontFamilyMedium, color: colors.mainYellow },
  tabTextActive: { color: 'white' },
  rowBox: { marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: colors.mainYellow,
    borderRadius: 6,
    padding: 12,
  },
  lines: { flex: 1 },
  name: { ...customFontFamilyMedium, fontSize: 15, color: 'black' },
  line: { ...customFontFamily, color: colors.grey, marginTop: 2 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
