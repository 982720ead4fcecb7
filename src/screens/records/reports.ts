import type { PickedDocument, PickedImage } from '../../platform/pickers';
import { appendFile, uploadFileName, type UploadFile } from '../../platform/upload';
import type { PatientMedicalReport } from '../../services/records';

/** The chosen file as the upload names it; the browser's copy carries its bytes. */
export interface ReportFile extends UploadFile {
  fileSize?: number;
}

export function fromDocument(doc: PickedDocument): ReportFile {
  return { uri: doc.uri, name: doc.name, type: doc.mime, blob: doc.file };
}

/** A gallery photo is named by the time in milliseconds and its MIME subtype. */
export function fromPhoto(photo: PickedImage, now: number): ReportFile {
  return {
    uri: photo.path,
    name: uploadFileName(photo.mime, now),
    type: photo.mime,
    fileSize: photo.size,
    data: photo.data,
  };
}

export type ReportPart = [name: string, value: string | ReportFile];

/** The upload's parts in their order; without a file the last part is an empty text. */
export function reportParts(name: string, description: string, typeId: number, file?: ReportFile): ReportPart[] {
  return [
    ['reportName', name],
    ['description', description],
    ['ReportTypeID', String(typeId)],
    ['httpPostedFile', file ?? ''],
  ];
}

export async function reportForm(parts: ReportPart[]): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of parts) {
    if (typeof value === 'string') form.append(key, value);
    else await appendFile(form, key, value);
  }
  return form;
}

/** PDF documents (the exact ending) open as links; everything else in the image preview. */
export function opensAsLink(report: Pick<PatientMedicalReport, 'File'>): boolean {
  return String(report.File ?? '').endsWith('.pdf');
}

export function reportKey(r: PatientMedicalReport): unknown {
  return r.ConsumerMedicalReportID ?? `${r.File}|${r.Name}|${r.Dated}`;
}
