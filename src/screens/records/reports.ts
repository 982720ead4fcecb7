import { Platform } from 'react-native';
import { base64ToBlob } from '../../platform/blob.web';
import type { PickedDocument, PickedImage } from '../../platform/pickers';
import type { PatientMedicalReport } from '../../services/records';
import { uploadFileName } from '../account/profile';

/** The chosen file as the upload names it; the browser's copy carries its bytes. */
export interface ReportFile {
  uri: string;
  name: string;
  type: string;
  fileSize?: number;
  blob?: Blob;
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
    blob: Platform.OS === 'web' && photo.data ? base64ToBlob(photo.data, photo.mime) : undefined,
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
    if (typeof value === 'string') {
      form.append(key, value);
    } else if (Platform.OS === 'web') {
      const blob = value.blob ?? (await (await fetch(value.uri)).blob());
      form.append(key, blob, value.name);
    } else {
      // React Native's form data takes a file by its local address.
      form.append(key, { uri: value.uri, name: value.name, type: value.type } as unknown as Blob);
    }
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
