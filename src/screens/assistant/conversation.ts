import ChatAutoTexts from '../../services/ChatAutoTexts';
import { ChatDbRefs } from '../../services/ChatDbRefs';
import type { BilingualText, FamilyMember, ServiceCategory } from '../../services/records';
import {
  closeMessages,
  selectFirstPerDay,
  sendChatMessage,
  CANCELLATION_CLEARS,
  type ChatMessageType,
} from '../../services/chat';
import {
  cancelBooking,
  finiteCoordinate,
  slotDay,
  updateBookingPerson,
  updateBookingPosition,
  type ShownSlot,
} from '../../services/booking';
import { ReceptionChat, type ReceptionData } from './receptionChat';
import { chosenSlotText, scriptTexts } from './texts';

const FOLLOW_UP_WAIT_MS = 100;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The reception assistant's script: the app asks the questions, writes the patient's answers and
 * closes the answered steps. The screen draws the state and calls these; nothing here depends on
 * the screen being drawn.
 */
export class ReceptionConversation extends ReceptionChat {
  private cancelling = false;

  protected open(): void {
    this.setState({ live: true });
    if (this.answering.has('opening')) return;
    this.answering.add('opening');
    const Type: ChatMessageType = this.params.IsSpecialitySelected === true ? 'AddPatientCase' : 'SelectSpeciality';
    const AutoText = Type === 'AddPatientCase' ? scriptTexts.welcomeCase : scriptTexts.welcomeSpeciality;
    this.assistant({ AutoText, Type }).catch(() => this.answering.delete('opening'));
  }

  private async nextAfterSpeciality(): Promise<void> {
    if (this.params.IsEmergency === true)
      await this.assistant({ AutoText: scriptTexts.ambulanceQuestion, Type: 'SendAmbulance' });
    else await this.assistant({ AutoText: scriptTexts.caseQuestion, Type: 'AddPatientCase' });
    this.close(['SelectSpeciality']);
  }

  skipSpeciality(): Promise<boolean> {
    return this.answerOnce('SelectSpeciality', async () => {
      await this.patient({ AutoText: scriptTexts.skipAnswer });
      await this.nextAfterSpeciality();
    });
  }

  /** The chosen category is stored first; a failed update stops the step. */
  chooseSpeciality(row: ServiceCategory): Promise<boolean> {
    return this.answerOnce('SelectSpeciality', async () => {
      await this.updateData({ Specialization: row.ServiceCategoryName, SpecializationAr: row.ServiceCategoryNameAr });
      await this.patient({ AutoText: { ar: row.ServiceCategoryNameAr, en: row.ServiceCategoryName } });
      await this.nextAfterSpeciality();
    });
  }

  /** "Yes" only; "No" leaves the chat without writing. */
  ambulanceYes(): Promise<boolean> {
    return this.answerOnce('SendAmbulance', async () => {
      await this.patient({ AutoText: scriptTexts.yes });
      await this.assistant({ AutoText: scriptTexts.caseQuestion, Type: 'AddPatientCase' });
      this.close(['SendAmbulance']);
    });
  }

  /** After the patient's text, picture, file or voice note is stored. */
  async caseFollowUp(): Promise<void> {
    await wait(FOLLOW_UP_WAIT_MS);
    await this.answerOnce('AddPatientCase', async () => {
      await this.assistant({ AutoText: scriptTexts.patientQuestion, Type: 'SelectPeople' });
      this.close(['AddPatientCase']);
    });
  }

  async sendText(text: string): Promise<void> {
    const Text = text.trim();
    if (!Text) return;
    await this.patient({ Text });
    await this.caseFollowUp();
  }

  /** The person is sent to the back office first; the answer is written once it accepted. */
  choosePerson(row: Pick<FamilyMember, 'FamilyMemberID' | 'Name' | 'LastName'>): Promise<boolean> {
    return this.answerOnce('SelectPeople', async () => {
      const me = row.FamilyMemberID === 0;
      await updateBookingPerson(this.BookingID, me ? 0 : row.FamilyMemberID);
      await this.patient(me ? { AutoText: scriptTexts.me } : { Text: `${row.Name} ${row.LastName}` });
      this.close(['SelectPeople']);
      if (this.state.fireData.IsOnSite === true)
        await this.assistant({ AutoText: scriptTexts.locationQuestion, Type: 'SelectLocation' });
    });
  }

  /** A point that is not a finite position is refused before anything is sent. */
  chooseLocation(latitude: number, longitude: number): Promise<boolean> {
    const point = finiteCoordinate(latitude, longitude);
    if (!point || (point.latitude === 0 && point.longitude === 0)) return Promise.reject(new Error('No position'));
    return this.answerOnce('SelectLocation', async () => {
      await updateBookingPosition(this.BookingID, point.latitude, point.longitude);
      await this.updateData({ Patientlatitude: point.latitude, Patientlongitude: point.longitude });
      await this.patient({ Type: 'Location', Data: { latitude: point.latitude, longitude: point.longitude } });
      this.close(['SelectLocation']);
    });
  }

  answerDistance(interested: boolean): Promise<boolean> {
    return this.answerOnce('InterestedInDistance', async () => {
      await this.patient({ AutoText: interested ? scriptTexts.yes : scriptTexts.no });
      await this.updateData({ IsDistanceInterested: interested });
      await this.assistant({ AutoText: scriptTexts.patientQuestion, Type: 'SelectPeople' });
      this.close(['InterestedInDistance']);
    });
  }

  skipMoreDetails(): Promise<boolean> {
    return this.answerOnce('AddMoreDetails', async () => {
      this.close(['AddMoreDetails']);
    });
  }

  /** Stores the slot in DATA, then writes the patient's choice. */
  chooseSlot(day: Date | number, slot: ShownSlot, clinic: boolean): Promise<boolean> {
    return this.answerOnce('SelectAppointment', async () => {
      if (this.has('PatientNegotiate')) return;
      const dayText = slotDay(day);
      const fields: ReceptionData = { IsClinicSchedule: clinic };
      if (clinic)
        Object.assign(fields, { ManPowerSlotDate: dayText, ManPowerSlotFrom: slot.From, ManPowerSlotTo: slot.To });
      else fields.ManPowerSlotID = slot.ManPowerSlotID ?? null;
      await this.updateData(fields);
      await this.patient({ Type: 'PatientNegotiate', AutoText: chosenSlotText(dayText, slot.timeFrom), Data: slot });
    });
  }

  /** The bank-transfer receipt, once uploaded. */
  async sendReceipt(uri: string): Promise<void> {
    const image = this.patient({ Type: 'Image', Data: { uri } });
    this.close(['AddBankTransferConfirmation']);
    await image;
    await this.patient({
      Type: 'WaitingBankTransferConfirmation',
      AutoText: ChatAutoTexts.WaitingBankTransferConfirmationMessage(),
    });
  }

  /** An uploaded attachment of the patient's case. */
  async sendAttachment(Type: 'Image' | 'File' | 'VoiceNote', uri: string): Promise<void> {
    await this.patient({ Type, Data: { uri } });
    await this.caseFollowUp();
  }

  /**
   * Cancels the booking with the back office, clears the open payment and slot steps (first per
   * day) and writes the cancellation into both chats. Resolves false when one is already running.
   */
  async cancel(): Promise<boolean> {
    if (this.cancelling) return false;
    this.cancelling = true;
    try {
      await cancelBooking(this.BookingID);
      closeMessages(
        ChatDbRefs.reception_db_chat(this.BookingID),
        selectFirstPerDay(this.state.groups, CANCELLATION_CLEARS.assistant),
      ).catch(() => undefined);
      const note: BilingualText = ChatAutoTexts.HomeVisitOrderCanceledMessage();
      await this.patient({ AutoText: note, Type: 'OrderCanceled' });
      await sendChatMessage(
        'assistantCancellationCopy',
        ChatDbRefs.db_chat(this.BookingID),
        this.parties,
        { AutoText: note, Type: 'OrderCanceled' },
        'patient',
      );
      return true;
    } finally {
      this.cancelling = false;
    }
  }

  /** What the checkout gets for the opening payment. */
  paymentParams(): Record<string, unknown> {
    return {
      ...this.params,
      IsRemoteBooking: this.state.fireData.IsRemoteSession,
      FireData: this.state.fireData,
      PaymentType: 'OpenOrder',
      data: this.state.groups,
    };
  }
}
