/*
 * Stores, lists and deletes the signed-in patient's medical reports. A save reads the multipart
 * fields, puts the file into the shared file map through store, and keeps the returned path in the
 * report's row.
 */
import type { ApiResponse } from '../../../src/services/records';
import { clone, stamp } from '../seed';
import { me, num, ok, open, removeWhere, signedIn, type Call, type Endpoint } from './call';
import { filePart, formField, store } from './files';

function saveReport(c: Call): ApiResponse {
  const p = me(c);
  const file = filePart(c, 'httpPostedFile');
  // A missing or zero-length file still saves the report, with File and FileType both empty.
  const stored =
    file && file.data.length ? store(c, 'reports', file.filename || 'report', file.data, file.contentType) : '';
  const type = file?.contentType ?? '';
  p.reports.push({
    ConsumerMedicalReportID: c.state.nextId(),
    Group: 2,
    Name: formField(c, 'reportName') ?? '',
    Description: formField(c, 'description') ?? '',
    ReportTypeID: num(formField(c, 'ReportTypeID')) ?? 0,
    BookingID: null,
    FileType: !stored ? '' : type === 'application/pdf' ? 'PDF' : 'Image',
    Dated: stamp(new Date()),
    File: stored,
  });
  return ok();
}

/** The patient's medical reports. */
export const reports: Record<string, Endpoint> = {
  GetReportTypes: open((c) => ok(clone(c.state.reportTypes))),
  SavePatientMedicalReport: signedIn(saveReport),
  GetPatientMedicalReports: signedIn((c) => {
    // The group is the text after the endpoint's slash; reports saved above have Group 2, so "2"
    // lists them.
    const group = num(c.value);
    return ok(clone(me(c).reports.filter((r) => r.Group === group)));
  }),
  DeletePatientMedicalReport: signedIn((c) => {
    const id = num(c.body.ConsumerMedicalReportID);
    // Without a numeric id, File and Name must both match, and only the first such report is
    // removed.
    removeWhere(
      me(c).reports,
      (r) => (id !== undefined ? r.ConsumerMedicalReportID === id : r.File === c.body.File && r.Name === c.body.Name),
      'Report',
    );
    return ok();
  }),
};
