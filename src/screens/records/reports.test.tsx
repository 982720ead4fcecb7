/*
 * Checks medical reports from the helpers that shape a file and its upload parts to the screens
 * that add, list and delete them. The back office is mocked, and picked images come from the
 * platform's fake picker. The add screen hands its save handler to the header through setParams,
 * so the tests fetch it from that mock and call it themselves. Mocks and query cache are emptied
 * around each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Api } from '../../services/Api';
import { platformFakes } from '../../platform/testing';
import { pickedDocument, pickedImage } from '../../platform/pickers/fake';
import { fromDocument, fromPhoto, opensAsLink, reportParts } from './reports';
import { AddMedicalReportScreen } from './AddMedicalReportScreen';
import { UserReportsScreen } from './ReportsScreens';
import { deferred, fakeNavigation } from './testNavigation';
import { queryClient } from '../../services/query';

jest.mock('../../services/Api', () => ({
  Api: {
    postGetReportTypes: jest.fn(),
    postSavePatientMedicalReport: jest.fn(),
    postGetPatientMedicalReports: jest.fn(),
    postDeletePatientMedicalReport: jest.fn(),
  },
}));

const api = Api as unknown as Record<string, jest.Mock>;

// Each test sets its own answers after this, since a reset mock returns undefined.
beforeEach(() => Object.values(api).forEach((f) => f.mockReset()));
afterEach(() => queryClient.clear());

describe('report files', () => {
  // The extension is the MIME subtype as it stands, so image/jpeg gives .jpeg and not .jpg.
  it.each([
    ['image/png', '1700000000000.png'],
    ['image/jpeg', '1700000000000.jpeg'],
  ])('a gallery photo of %s is named %s', (mime, name) => {
    const file = fromPhoto(pickedImage({ mime, path: 'file:///p', size: 9 }), 1_700_000_000_000);
    expect(file).toMatchObject({ uri: 'file:///p', name, type: mime, fileSize: 9 });
  });

  it('keeps a document picker file as it was picked', () => {
    expect(fromDocument(pickedDocument({ name: 'lab.pdf', mime: 'application/pdf' }))).toMatchObject({
      name: 'lab.pdf',
      type: 'application/pdf',
    });
  });

  // Each part is sent even when empty: an unchosen type goes out as the text "0" and a missing
  // file as an empty text.
  it.each([
    ['an untouched form', '', '', 0, undefined, ['', '', '0', '']],
    ['a typed form with a type and no file', 'Blood', 'CBC', 2, undefined, ['Blood', 'CBC', '2', '']],
  ])('sends %s in part order', (_n, name, description, typeId, file, values) => {
    const parts = reportParts(name, description, typeId, file);
    expect(parts.map((p) => p[0])).toEqual(['reportName', 'description', 'ReportTypeID', 'httpPostedFile']);
    expect(parts.map((p) => p[1])).toEqual(values);
  });

  // The ending is compared with its case, so .PDF goes to the image preview.
  it.each([
    ['files/r/1.pdf', true],
    ['files/r/1.PDF', false],
    ['files/r/1.png', false],
  ])('%s opens as a link: %s', (File, link) => expect(opensAsLink({ File })).toBe(link));
});

describe('adding a report', () => {
  it('uploads the chosen type and gallery photo, then leaves after the success alert', async () => {
    jest.useFakeTimers();
    const nav = fakeNavigation();
    api.postGetReportTypes.mockResolvedValue({ data: { data: [{ ReportTypeID: 2, Name: 'Radiology' }] } });
    api.postSavePatientMedicalReport.mockResolvedValue({ data: { Status: 'Success' } });
    render(<AddMedicalReportScreen navigation={nav as never} route={{ params: {} } as never} />);
    fireEvent.changeText(screen.getByTestId('report-name'), 'Scan');
    fireEvent.press(screen.getByTestId('report-upload'));
    fireEvent.press(await screen.findByTestId('report-type-2'));
    // Each wait has its own act, so that renders and timers started by one step are in place
    // before the next.
    for (const ms of [50, 400, 400]) await act(async () => jest.advanceTimersByTime(ms));
    // The image is queued before the press, because the press is what opens the picker.
    platformFakes().pickers.nextImage(pickedImage({ mime: 'image/png' }));
    await act(async () => fireEvent.press(await screen.findByTestId('report-source-gallery')));
    // This finds the first handler the screen handed over, so that handler must still see the
    // name, type and photo entered afterwards.
    const save = nav.setParams.mock.calls.find((c) => c[0].onProfileHeaderSavePress)![0].onProfileHeaderSavePress;
    await act(async () => {
      save();
      jest.advanceTimersByTime(50);
    });
    await waitFor(() => expect(api.postSavePatientMedicalReport).toHaveBeenCalledTimes(1));
    const form = api.postSavePatientMedicalReport.mock.calls[0][0] as FormData;
    // The cast reaches entries(), which the FormData type in use does not declare. It yields the
    // parts in the order they were appended.
    const parts = [...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
    expect(parts.map((p) => p[0])).toEqual(['reportName', 'description', 'ReportTypeID', 'httpPostedFile']);
    expect(parts.slice(0, 3).map((p) => p[1])).toEqual(['Scan', '', '2']);
    await screen.findByText('Medical Report Added Successfully');
    // The success alert is seen first, and leaving the screen is checked only after another second
    // of timers.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(nav.goBack).toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('shows the error alert when the back office answers "Fail"', async () => {
    const nav = fakeNavigation();
    api.postGetReportTypes.mockResolvedValue({ data: { data: [] } });
    api.postSavePatientMedicalReport.mockResolvedValue({ data: { Status: 'Fail' } });
    render(<AddMedicalReportScreen navigation={nav as never} route={{ params: {} } as never} />);
    const save = nav.setParams.mock.calls.find((c) => c[0].onProfileHeaderSavePress)![0].onProfileHeaderSavePress;
    await act(async () => save());
    await screen.findByText('Error Adding Medical Report');
    // A refused upload keeps the screen open, so what was entered is not lost.
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});

describe('the patient reports', () => {
  it('loads at each focus and removes the deleted report by its key', async () => {
    const nav = fakeNavigation();
    const report = (id: number) => ({ ConsumerMedicalReportID: id, Name: `R${id}`, File: `f/${id}.png`, Dated: '' });
    api.postGetPatientMedicalReports.mockResolvedValueOnce({ data: { data: [report(1), report(2), report(3)] } });
    // Holding the delete's answer open lets a reload land between the request and its success.
    const answer = deferred<unknown>();
    api.postDeletePatientMedicalReport.mockReturnValueOnce(answer.promise);
    render(<UserReportsScreen navigation={nav as never} route={{} as never} />, { wrapper: nav.wrapper });
    fireEvent.press(await screen.findByTestId('report-delete-R2'));
    fireEvent.press(await screen.findByTestId('confirm-left'));
    // A reload at the next focus lands first and moves the row, with records that are new objects.
    api.postGetPatientMedicalReports.mockResolvedValueOnce({ data: { data: [report(2), report(3), report(1)] } });
    nav.focus();
    await waitFor(() => expect(api.postGetPatientMedicalReports).toHaveBeenCalledTimes(2));
    // R2 in first place proves the reloaded order is drawn before the delete is answered.
    await waitFor(() => expect(screen.getAllByTestId(/^report-view-/)[0].props.testID).toBe('report-view-R2'));
    await act(async () => answer.resolve({ data: { Status: 'Success' } }));
    await waitFor(() => expect(screen.queryByTestId('report-delete-R2')).toBeNull());
    expect(api.postGetPatientMedicalReports).toHaveBeenCalledWith(2);
    expect(api.postDeletePatientMedicalReport).toHaveBeenCalledWith(
      expect.objectContaining({ ConsumerMedicalReportID: 2 }),
    );
    // R2 was at index 1 when pressed, but after the reload index 1 is R3. Removing by position
    // would take the wrong row, and comparing objects would find none; the key takes R2 and keeps
    // the new order.
    expect(screen.getAllByTestId(/^report-view-/).map((v) => v.props.testID)).toEqual([
      'report-view-R3',
      'report-view-R1',
    ]);
  });
});
