/*
 * Turns a picked file or a recorded note into a stored upload and returns its message type with
 * the path the server gave. The exported upload functions end in `upload`, the one place that
 * calls the server. Pickers run first, and a cancelled pick or an oversized file becomes
 * `UploadRefused`, while other errors pass through unchanged. Callers can therefore tell a refusal
 * from a failure.
 */
import Api from '../../services/Api';
import {
  UPLOAD_PICTURE_OR_PDF,
  UPLOAD_VOICE_NOTE,
  documentFileName,
  documentMessageType,
  pictureFileName,
  safeBaseName,
  voiceNoteFileName,
  withinUploadBound,
} from '../../services/booking';
import type { FileUploadRequest } from '../../services/records';
import { Pickers, isPickerCancelled, type PickedImage } from '../../platform/pickers';
import { Files } from '../../platform/files';

export type UploadedType = 'Image' | 'File' | 'VoiceNote';

export interface Uploaded {
  Type: UploadedType;
  uri: string;
}

export interface UploadTarget {
  BookingID: number;
  ConsumerID: number;
}

/** Why nothing was sent: the patient cancelled, or the file is above the bound. */
export class UploadRefused extends Error {
  /**
   * The reason doubles as the error message.
   */
  constructor(readonly reason: 'cancelled' | 'tooLarge') {
    super(reason);
  }
}

async function upload(target: UploadTarget, FileName: string, Data: string, FileTypeID: 1 | 2): Promise<string> {
  const body: FileUploadRequest = {
    FileName,
    Data,
    FileTypeID,
    BookingID: target.BookingID,
    ConsumerID: target.ConsumerID,
  };
  const answer = await Api.postPatientUploadFileAndGetUrl(body);
  const path = answer.data?.Message;
  // A reply without a path counts as a failure, since a message would have nothing to point to.
  if (typeof path !== 'string' || !path) throw new Error('The upload gave no path');
  return path;
}

/**
 * No size check is made here, unlike for pictures and documents. `now` is a parameter so a caller
 * can fix the time used in the file name.
 */
export async function uploadVoiceNote(target: UploadTarget, base64: string, now = Date.now()): Promise<Uploaded> {
  return { Type: 'VoiceNote', uri: await upload(target, voiceNoteFileName(now), base64, UPLOAD_VOICE_NOTE) };
}

export async function uploadPicture(target: UploadTarget, picture: PickedImage): Promise<Uploaded> {
  if (!withinUploadBound(picture.size)) throw new UploadRefused('tooLarge');
  const FileName = pictureFileName(Date.now(), Date.now(), picture.mime);
  return { Type: 'Image', uri: await upload(target, FileName, picture.data, UPLOAD_PICTURE_OR_PDF) };
}

/** A gallery or camera picture; a cancelled pick is `UploadRefused('cancelled')`. */
export async function pickPicture(source: 'gallery' | 'camera'): Promise<PickedImage> {
  try {
    return await (source === 'camera' ? Pickers.openCameraPicker() : Pickers.openImagePicker());
  } catch (err) {
    // Only a cancel is translated; a denied permission or a broken picker keeps its own error.
    if (isPickerCancelled(err)) throw new UploadRefused('cancelled');
    throw err;
  }
}

/**
 * A picture or PDF from the phone's files. The size is checked before the file is read, and only
 * the picked name's safe base name reaches the server.
 */
export async function pickAndUploadDocument(
  target: UploadTarget,
  onUploadStart: () => void = () => undefined,
): Promise<Uploaded> {
  let picked;
  try {
    picked = await Pickers.pickDocument();
  } catch (err) {
    if (isPickerCancelled(err)) throw new UploadRefused('cancelled');
    throw err;
  }
  // The file object's size is used only when the picker gave null or undefined; a reported 0 is
  // kept.
  if (!withinUploadBound(picked.size ?? picked.file?.size)) throw new UploadRefused('tooLarge');
  const name = safeBaseName(picked.name);
  const data = await Files.readAsBase64(picked.uri);
  // Called after the read and just before the request, so a cancelled, oversized or unreadable
  // file never signals a start. A caller that counts uploads must end only those that signalled.
  onUploadStart();
  const uri = await upload(target, documentFileName(Date.now(), name), data, UPLOAD_PICTURE_OR_PDF);
  // The type comes from the same cleaned name that was sent, so the two cannot disagree.
  return { Type: documentMessageType(name), uri };
}
