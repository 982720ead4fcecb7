/*
 * Takes in what a booking chat sends beside its messages: uploaded files, history reports, add-on
 * decisions and requests for PDFs. Files go through store and document, and the path they return
 * is the answer. myOrder ties add-on decisions and prescriptions to one of the patient's own
 * bookings.
 */
import type { ApiResponse } from '../../../src/services/records';
import { clone } from '../seed';
import { HttpError, me, num, ok, requireNum, signedIn, accepted, type Call, type Endpoint } from './call';
import { document, store } from './files';
import { myOrder } from './orders';

function uploadChatFile(c: Call): ApiResponse {
  me(c);
  const bookingId = num(c.body.BookingID) ?? 0;
  // A multipart file is used first, whatever its part is called; without one, the body must carry
  // FileName and base64 Data.
  const part = c.form?.find((p) => p.filename !== undefined);
  if (part)
    return ok(null, { Message: store(c, `chat/${bookingId}`, part.filename || 'file', part.data, part.contentType) });
  if (typeof c.body.Data !== 'string' || !c.body.Data || typeof c.body.FileName !== 'string') {
    throw new HttpError(400, 'FileName and Data are required');
  }
  // Cuts a prefix such as "data:image/png;base64," so that only the base64 text is decoded; text
  // without a prefix passes unchanged.
  const data = Buffer.from(c.body.Data.replace(/^data:[^,]*,/, ''), 'base64');
  return ok(null, { Message: store(c, `chat/${bookingId}`, c.body.FileName, data) });
}

/** What the booking chats send besides their messages. */
export const chats: Record<string, Endpoint> = {
  PatientUploadFileAndGetUrl: signedIn(uploadChatFile),
  NotificationForChat: signedIn((c) => {
    requireNum(c.body, 'BookingID');
    return ok();
  }),
  SaveChatHistory: signedIn((c) => {
    const id = requireNum(c.body, 'BookingID');
    // Each report holds the whole history: the latest one is all there is to keep.
    c.state.chatHistory.set(id, [clone(c.body)]);
    return ok();
  }),
  AcceptAddonRequest: signedIn((c) => {
    myOrder(c, c.body.BookingID);
    c.state.addonDecisions.push(clone(c.body));
    return ok();
  }),
  CreatePrescription: signedIn((c) =>
    ok(document(c, 'prescriptions', 'Prescription', myOrder(c, c.body.BookingID).BookingID)),
  ),
  CreateInvoice: signedIn((c) => ok(document(c, 'invoices', 'Invoice', requireNum(c.body, 'BookingID')))),
  GetVoiceNoteSetting: signedIn(() => ok({ MaxDurationSeconds: 120 })),
  NotificationForDoctors: accepted,
  CancelNotificationForDoctors: accepted,
};
