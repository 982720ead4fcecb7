/*
 * Checks reminders from the plain form and row helpers up to the drawn screens. The back office is
 * replaced by mock functions, while notifications go to platform fakes whose list of ids shows
 * what is really scheduled. Most screen tests follow one path: set the mock answers, render with a
 * fake navigation, wait for the rows, act, then compare rows, notifications and calls. The mocks
 * and the query cache are shared by the whole run, so they are emptied around each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Api } from '../../services/Api';
import { platformFakes } from '../../platform/testing';
import { Storage } from '../../services/Storage';
import { MedicineReminderScreen } from './MedicineReminderScreen';
import { AddEditMedicineReminderScreen } from './ReminderForms';
import { openReminderForm, reminderRequest, withStart } from './reminderForm';
import { reminderDates, reminderTime } from './reminderRow';
import * as direction from '../../platform/direction';
import { fakeNavigation, deferred } from './testNavigation';
import { queryClient } from '../../services/query';

// Jest lifts this call above the imports, so the screens get these mocks too. The factory must
// therefore not lean on the imported values.
jest.mock('../../services/Api', () => ({
  Api: {
    postGetMedicineReminder: jest.fn(),
    postGetMedicineList: jest.fn(),
    postAddMedicineReminder: jest.fn(),
    postGetVisitReminderData: jest.fn(),
    postUpdateMedicineReminder: jest.fn(),
    postDeleteMedicineReminder: jest.fn(),
    postUpdateVisitReminderData: jest.fn(),
    postDeleteVisitReminderData: jest.fn(),
  },
}));

/**
 * The real type knows nothing of mockResolvedValue and the like, hence the cast.
 */
const api = Api as unknown as Record<string, jest.Mock>;

/**
 * The id is also part of the name, so one number finds both the row (Dose 1) and its notification
 * (MED-1).
 */
const med = (id: number, IsActive: boolean) => ({
  ConsumerMedicationID: id,
  Name: `Dose ${id}`,
  Medicine: 'Paracetamol',
  MedicineID: 1,
  StartDate: '01/01/2020',
  EndDate: '01/01/2030',
  Time: '08:00',
  IsActive,
});
const list = (...rows: object[]) => ({ data: { Status: 'Success', data: rows } });

// A reset also drops the set answers, so each test has to give its own before it renders.
beforeEach(() => Object.values(api).forEach((f) => f.mockReset()));
// Without this, rows cached by one test could show in the next before its own answer arrives.
afterEach(() => queryClient.clear());

describe('the reminders page', () => {
  it('reschedules only its own kind at each load, active ones at their next time, on the reminder channel', async () => {
    const fakes = platformFakes();
    // MED-99 stands for a leftover of the medicine kind that is no longer in the list, and VIS-5
    // for a reminder of the other kind that this page must not touch.
    await fakes.localNotifications.schedule({ id: 'MED-99', title: '', body: '' }, { fireDate: 1 });
    await fakes.localNotifications.schedule({ id: 'VIS-5', title: '', body: '' }, { fireDate: 1 });
    api.postGetMedicineReminder.mockResolvedValue(list(med(1, true), med(2, false)));
    const nav = fakeNavigation();
    render(<MedicineReminderScreen navigation={nav as never} route={{} as never} />, { wrapper: nav.wrapper });
    await screen.findByText('Dose 1');
    // Rows can show before the scheduling is done, so this waits. MED-99 is gone, MED-2 is left
    // out as inactive, and VIS-5 has survived.
    await waitFor(() => expect(fakes.localNotifications.ids()).toEqual(['MED-1', 'VIS-5']));
    const scheduled = (await fakes.localNotifications.getScheduled()).find((n) => n.id === 'MED-1')!;
    // The body is the record's Medicine, not its Name, which would be "Dose 1".
    expect(scheduled).toMatchObject({
      channelId: 'reminder',
      repeat: 'day',
      title: 'Medicine Reminder',
      body: 'Paracetamol',
    });
    // BookingDetail is JSON text inside the data, not an object, and toEqual allows no further
    // fields beside these two.
    expect(scheduled.data).toEqual({ Path: 'MedicineReminder', BookingDetail: '[{"BookingID":0}]' });
    // A start long past goes off at its next time of day, not in the past.
    expect(scheduled.fireDate).toBeGreaterThan(Date.now());
  });

  it('makes the reminder channel before the first reminder is scheduled, once, and again after a failure', async () => {
    // The channel is remembered for the app's life: a fresh module stands for a fresh start.
    await jest.isolateModulesAsync(async () => {
      // Both modules are required inside the isolated registry, so that scheduleReminder meets the
      // fakes installed here. The imports at the top of the file belong to a different registry.
      const { installPlatformFakes } = require('../../platform/testing') as typeof import('../../platform/testing');
      const { scheduleReminder } =
        require('../../services/recordsLists') as typeof import('../../services/recordsLists');
      const fakes = installPlatformFakes();
      const channelsAtSchedule: number[] = [];
      // The original is bound before the spy replaces it; calling it by name inside the mock would
      // call the mock again without end.
      const schedule = fakes.localNotifications.schedule.bind(fakes.localNotifications);
      jest.spyOn(fakes.localNotifications, 'schedule').mockImplementation((...args) => {
        channelsAtSchedule.push(fakes.push.channels.length);
        return schedule(...args);
      });
      // Only the first creation is refused; later calls fall through to the fake's own
      // createChannel.
      const create = jest.spyOn(fakes.push, 'createChannel').mockRejectedValueOnce(new Error('refused'));
      await scheduleReminder('medicine', med(1, true), false);
      await scheduleReminder('medicine', med(2, true), false);
      await scheduleReminder('medicine', med(3, true), false);
      expect(create).toHaveBeenCalledTimes(2);
      expect(fakes.push.channels).toEqual([expect.objectContaining({ id: 'reminder', importance: 'high' })]);
      // The refused creation leaves 0 channels, yet the first reminder is still scheduled. The
      // second call creates the channel, giving 1, and the third finds it remembered, which makes
      // two creations for three reminders.
      expect(channelsAtSchedule).toEqual([0, 1, 1]);
    });
  });

  it('keeps the switch and the notification when the update answers "Fail"', async () => {
    const fakes = platformFakes();
    api.postGetMedicineReminder.mockResolvedValue(list(med(1, true)));
    // The request itself succeeds here; the refusal lies only in Status, so a check for thrown
    // errors would miss it.
    api.postUpdateMedicineReminder.mockResolvedValue({ data: { Status: 'Fail' } });
    const nav = fakeNavigation();
    render(<MedicineReminderScreen navigation={nav as never} route={{} as never} />, { wrapper: nav.wrapper });
    const toggle = await screen.findByTestId('reminder-switch-medicine-1');
    await waitFor(() => expect(fakes.localNotifications.ids()).toEqual(['MED-1']));
    await act(async () => fireEvent(toggle, 'valueChange', false));
    // The switch is read again from the screen, as the earlier element may hold the props of an
    // older render.
    expect(screen.getByTestId('reminder-switch-medicine-1').props.value).toBe(true);
    expect(fakes.localNotifications.ids()).toEqual(['MED-1']);
  });

  it('loads again at each focus, and a delete takes the row and its notification away without a load', async () => {
    const fakes = platformFakes();
    api.postGetMedicineReminder.mockResolvedValue(list(med(1, true), med(2, true)));
    api.postDeleteMedicineReminder.mockResolvedValue({ data: { Status: 'Success' } });
    const nav = fakeNavigation();
    render(<MedicineReminderScreen navigation={nav as never} route={{} as never} />, { wrapper: nav.wrapper });
    await waitFor(() => expect(fakes.localNotifications.ids()).toEqual(['MED-1', 'MED-2']));
    nav.focus();
    await waitFor(() => expect(api.postGetMedicineReminder).toHaveBeenCalledTimes(2));
    // The second load has to be finished before the clock is faked, or its pending work could hang
    // on timers that no longer run by themselves.
    await waitFor(() => expect(screen.queryByTestId('reminders-loading')).toBeNull());
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('reminder-delete-medicine-1'));
    await act(async () => jest.advanceTimersByTime(20));
    await waitFor(() => expect(screen.queryByText('Dose 1')).toBeNull());
    expect(api.postDeleteMedicineReminder).toHaveBeenCalledWith(expect.objectContaining({ MedicineReminderID: 1 }));
    expect(fakes.localNotifications.ids()).toEqual(['MED-2']);
    expect(screen.getByText('Dose 2')).toBeTruthy();
    // The mock would still answer with both rows, so a load after the delete would bring Dose 1
    // back. The count stays at the two loads from opening and focus.
    expect(api.postGetMedicineReminder).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });

  it('never fills the visit tab with a late medicine answer', async () => {
    // This promise stays open until the test resolves it, which puts the medicine answer after the
    // change of tab.
    const late = deferred<unknown>();
    api.postGetMedicineReminder.mockReturnValue(late.promise);
    api.postGetVisitReminderData.mockResolvedValue(
      list({
        ConsumerVisitRemidersID: 3,
        Name: 'Dr. Noura',
        Speciality: 'Skin',
        StartDate: '01/01/2020',
        EndDate: '',
        Time: '17:00',
        IsActive: false,
      }),
    );
    const nav = fakeNavigation();
    render(<MedicineReminderScreen navigation={nav as never} route={{} as never} />, { wrapper: nav.wrapper });
    fireEvent.press(screen.getByTestId('reminder-tab-1'));
    await screen.findByText('Dr. Noura');
    // Resolving inside act lets the late answer run through to a render, so the absence checked
    // next is not just a matter of timing.
    await act(async () => late.resolve(list(med(1, true))));
    expect(screen.queryByText('Dose 1')).toBeNull();
    expect(screen.getByText('Dr. Noura')).toBeTruthy();
  });
});

describe('a reminder row', () => {
  const words = { am: 'AM', pm: 'PM' };
  const arabic = { am: 'ص', pm: 'م' };
  // Takes back the isRTL spy set below, which would otherwise keep later tests in the
  // right-to-left layout.
  afterEach(() => jest.restoreAllMocks());

  // The edges are midnight and noon: hour 0 is below 12, so 00:05 becomes 12:05 with the am word,
  // while hour 12 is not, so 12:30 takes the pm word. Text that fails the strict "HH:mm" parse
  // comes back unchanged.
  it.each([
    [false, '14:30', '02:30 PM', words],
    [false, '00:05', '12:05 AM', words],
    [true, '14:30', '02:30 م', arabic],
    // The date library's Arabic locale would call this a morning time.
    [true, '12:30', '12:30 م', arabic],
    [true, '11:59', '11:59 ص', arabic],
    [true, 'soon', 'soon', arabic],
  ])('in right-to-left %s shows %s as %s', (rtl, time, shown, half) => {
    expect(reminderTime(time, rtl, half)).toBe(shown);
  });

  it.each([
    [false, 'Jun 2, 2027 - Jun 9, 2027'],
    [true, '2 يونيو 2027 - 9 يونيو 2027'],
  ])('in right-to-left %s shows its dates as %s', (rtl, shown) => {
    // The two texts differ in form on purpose: 06/02 is month first, so 2 June, and the end is an
    // ISO date with a time.
    expect(reminderDates('06/02/2027', '2027-06-09T00:00:00', rtl)).toBe(shown);
  });

  it('leaves an unreadable date empty beside a readable one', () => {
    // The separator stays even with nothing before it, hence the leading space.
    expect(reminderDates('someday', '06/09/2027', false)).toBe(' - Jun 9, 2027');
  });

  it('is drawn in Arabic in the right-to-left layout', async () => {
    // The spy must be in place before the render, which reads the direction while drawing.
    jest.spyOn(direction, 'isRTL').mockReturnValue(true);
    platformFakes();
    api.postGetMedicineReminder.mockResolvedValue(
      list({ ...med(1, true), StartDate: '06/02/2027', EndDate: '06/09/2027', Time: '21:15' }),
    );
    const nav = fakeNavigation();
    render(<MedicineReminderScreen navigation={nav as never} route={{} as never} />, { wrapper: nav.wrapper });
    expect(await screen.findByText('2 يونيو 2027 - 9 يونيو 2027')).toBeTruthy();
    expect(screen.getByText('توقيت: 09:15 م')).toBeTruthy();
  });
});

describe('the reminder form', () => {
  // Months count from 0, so this is 10 June 2027 at 14:05.
  const now = new Date(2027, 5, 10, 14, 5);

  it('opens a new form on today and now, and sends it active with nothing chosen', () => {
    // Empty params hold no key, so the form opens on its base values and the key and choice go out
    // as null.
    expect(reminderRequest('medicine', openReminderForm('medicine', {}, now))).toEqual({
      ConsumerMedicationID: null,
      Name: '',
      StartDate: '06/10/2027',
      EndDate: '06/10/2027',
      Time: '14:05',
      MedicineID: null,
      IsActive: true,
    });
  });

  it('takes an edited visit over and sends it active again, fields in order', () => {
    const state = openReminderForm(
      'visit',
      {
        ConsumerVisitRemidersID: 4,
        SpecialityID: 2,
        Name: 'Dr. A',
        Time: '09:30',
        StartDate: '2027-07-01T00:00:00',
        EndDate: '07/20/2027',
        IsActive: false,
      },
      now,
    );
    const body = reminderRequest('visit', state);
    // Comparing the keys as an array checks their order, which an object comparison ignores.
    expect(Object.keys(body)).toEqual([
      'ConsumerVisitRemidersID',
      'Name',
      'StartDate',
      'EndDate',
      'Time',
      'SpecialityID',
      'IsActive',
    ]);
    expect(body).toMatchObject({
      ConsumerVisitRemidersID: 4,
      StartDate: '07/01/2027',
      EndDate: '07/20/2027',
      Time: '09:30',
      SpecialityID: 2,
      IsActive: true,
    });
    // The "09:30" text must also reach the Date kept beside it, not only the body.
    expect([state.time.getHours(), state.time.getMinutes()]).toEqual([9, 30]);
  });

  // Month 6 is July. The stored end is 20 July: a start on the 25th passes it and pulls it along,
  // one on the 5th does not.
  it.each([
    ['a later start moves the end', new Date(2027, 6, 25), '07/25/2027'],
    ['an earlier start keeps the end', new Date(2027, 6, 5), '07/20/2027'],
  ])('%s', (_n, start, end) => {
    const state = openReminderForm(
      'medicine',
      { ConsumerMedicationID: 1, StartDate: '07/01/2027', EndDate: '07/20/2027', Time: '08:00' },
      now,
    );
    expect(withStart(state, start).EndDate).toBe(end);
  });
});

describe('the medicine form', () => {
  it('offers the stored medicines while the list fails, leaving out a malformed one, and searches by any case', async () => {
    // The middle entry has no MedicineID, so it could not be sent as a choice.
    await Storage.SetKey(
      'medication-list',
      JSON.stringify([
        { MedicineID: 1, Name: 'Paracetamol' },
        { Name: 'broken' },
        { MedicineID: 3, Name: 'Ibuprofen' },
      ]),
    );
    // With the request rejected, the stored list is the only source the picker can draw on.
    api.postGetMedicineList.mockRejectedValue(new Error('offline'));
    api.postAddMedicineReminder.mockResolvedValue({ data: { Status: 'Success' } });
    const nav = fakeNavigation();
    render(<AddEditMedicineReminderScreen navigation={nav as never} route={{ params: {} } as never} />, {
      wrapper: nav.wrapper,
    });
    fireEvent.press(screen.getByTestId('reminder-choice-open'));
    fireEvent.changeText(await screen.findByTestId('reminder-picker-search'), 'IBU');
    fireEvent.press(await screen.findByText('Ibuprofen'));
    expect(screen.getByTestId('reminder-choice').props.children).toBe('Ibuprofen');
    // The first call returns the save handler and the second runs it; act waits for the request to
    // settle.
    await act(async () => nav.save.call(nav)());
    // The id 3 belongs to Ibuprofen, so the body follows the picked entry and not its place in the
    // filtered list.
    expect(api.postAddMedicineReminder.mock.calls[0][0]).toMatchObject({
      MedicineID: 3,
      IsActive: true,
      ConsumerMedicationID: null,
    });
    expect(nav.goBack).toHaveBeenCalled();
  });
});
