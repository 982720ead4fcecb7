import type { BilingualText } from '../records';
import { textOf } from '../texts';
import { controlLabels, orderStatusTexts } from './texts';

export const CHAT_MESSAGE_TYPES = [
  // Reception chat steps
  'SelectSpeciality',
  'AddPatientCase',
  'SendAmbulance',
  'InterestedInDistance',
  'SelectPeople',
  'SelectLocation',
  'SelectAppointment',
  'AddMoreDetails',
  'PatientNegotiate',
  'WaitingPatientPayment',
  'Invoice',
  'PatientPaymentAdded',
  'AddBankTransferConfirmation',
  'WaitingBankTransferConfirmation',
  // Booking chat steps
  'Welcome',
  'PatientWaitingApprove',
  'DoctorApprove',
  'DoctorNegotiate',
  'PatientRejected',
  'OnTheWay',
  'AddonRequest',
  'AddonAccepted',
  'AddonRejected',
  'WaitingPatientConfirmation',
  'PatientConfirmation',
  'FollowUpCompleted',
  'FollowUpStarted',
  'OrderCompleted',
  'OrderCanceled',
  'DetailsCompleted',
  'PrescriptionAdded',
  'OrderReference',
  'TriageAdded',
  'ClinicalNotesAdded',
  // Attachments and positions
  'Image',
  'File',
  'VoiceNote',
  'Location',
] as const;

export type ChatMessageType = (typeof CHAT_MESSAGE_TYPES)[number];

export type ChatKind = 'reception' | 'booking';
export type DoctorChat = 'homeVisit' | 'consultation';
export type ChatWriter = 'patient' | 'assistant' | 'doctor' | 'otherSide' | 'rewrite';

/**
 * How a step ends: `all` clears every loaded message of the type, `firstPerDay` the first of each
 * day group, `answered` rewrites the one message answered to a follow-up type; `never` stays as is.
 */
export type ClosedBy = 'all' | 'firstPerDay' | 'answered' | 'never';

/** What a bubble draws beside the texts. */
export type DrawnContent = 'text' | 'slotPicker' | 'invoice' | 'image' | 'file' | 'voiceNote' | 'location' | 'hidden';

export type ChatControl =
  | 'SkipSpeciality'
  | 'Select'
  | 'Yes'
  | 'No'
  | 'SkipDetails'
  | 'Waiting'
  | 'Camera'
  | 'Gallery'
  | 'AddPayment'
  | 'ViewInvoice'
  | 'Approve'
  | 'Change'
  | 'ShowAddonRequest'
  | 'StartFollowUp'
  | 'ConfirmOrder'
  | 'TrackDoctor'
  | 'ViewPrescription'
  | 'OpenOrder';

export const CONTROL_LABELS: Readonly<Record<ChatControl, BilingualText>> = controlLabels;

export interface MessageTypeInfo {
  type: ChatMessageType;
  chats: readonly ChatKind[];
  writers: readonly ChatWriter[];
  closedBy: ClosedBy;
  /** The types an answered message is rewritten to. */
  rewrittenTo?: readonly ChatMessageType[];
  content: DrawnContent;
  controls: readonly ChatControl[];
  /** In the doctor chats the controls show only while the order is open. */
  whileOrderOpen?: boolean;
  /** Doctor chats that offer the controls (both when absent). */
  offeredIn?: readonly DoctorChat[];
  /** Loading it closes the order. */
  closesOrder?: boolean;
}

const R: ChatKind[] = ['reception'];
const B: ChatKind[] = ['booking'];
const RB: ChatKind[] = ['reception', 'booking'];

function info(
  type: ChatMessageType,
  chats: ChatKind[],
  writers: ChatWriter[],
  closedBy: ClosedBy,
  controls: ChatControl[] = [],
  extra: Partial<MessageTypeInfo> = {},
): MessageTypeInfo {
  return { type, chats, writers, closedBy, content: 'text', controls, ...extra };
}

export const MESSAGE_TYPE_TABLE: Readonly<Record<ChatMessageType, MessageTypeInfo>> = {
  SelectSpeciality: info('SelectSpeciality', R, ['assistant'], 'all', ['SkipSpeciality', 'Select']),
  AddPatientCase: info('AddPatientCase', R, ['assistant'], 'all'),
  SendAmbulance: info('SendAmbulance', R, ['assistant'], 'all', ['Yes', 'No']),
  InterestedInDistance: info('InterestedInDistance', R, ['otherSide'], 'all', ['Yes', 'No']),
  SelectPeople: info('SelectPeople', R, ['assistant'], 'all', ['Select']),
  SelectLocation: info('SelectLocation', R, ['assistant'], 'all', ['Select']),
  SelectAppointment: info('SelectAppointment', R, ['otherSide'], 'never', [], { content: 'slotPicker' }),
  AddMoreDetails: info('AddMoreDetails', R, ['otherSide'], 'all', ['SkipDetails']),
  PatientNegotiate: info('PatientNegotiate', R, ['patient'], 'firstPerDay', ['Waiting']),
  WaitingPatientPayment: info('WaitingPatientPayment', RB, ['otherSide', 'patient'], 'firstPerDay', ['AddPayment'], {
    whileOrderOpen: true,
  }),
  Invoice: info('Invoice', RB, ['patient'], 'never', ['ViewInvoice'], { content: 'invoice' }),
  PatientPaymentAdded: info('PatientPaymentAdded', R, ['patient'], 'never'),
  AddBankTransferConfirmation: info('AddBankTransferConfirmation', R, ['assistant'], 'all', ['Camera', 'Gallery']),
  WaitingBankTransferConfirmation: info('WaitingBankTransferConfirmation', R, ['patient'], 'never'),

  Welcome: info('Welcome', B, ['doctor'], 'never'),
  PatientWaitingApprove: info('PatientWaitingApprove', B, ['patient'], 'firstPerDay'),
  DoctorApprove: info('DoctorApprove', B, ['otherSide'], 'never'),
  DoctorNegotiate: info('DoctorNegotiate', B, ['otherSide'], 'firstPerDay', ['Approve', 'Change'], {
    rewrittenTo: ['PatientRejected'],
    whileOrderOpen: true,
    offeredIn: ['homeVisit'],
  }),
  PatientRejected: info('PatientRejected', B, ['rewrite'], 'never'),
  OnTheWay: info('OnTheWay', B, ['otherSide'], 'never', ['TrackDoctor'], {
    whileOrderOpen: true,
    offeredIn: ['homeVisit'],
  }),
  AddonRequest: info('AddonRequest', B, ['otherSide'], 'answered', ['ShowAddonRequest'], {
    rewrittenTo: ['AddonRejected', 'AddonAccepted'],
    whileOrderOpen: true,
    offeredIn: ['homeVisit'],
  }),
  AddonAccepted: info('AddonAccepted', B, ['rewrite'], 'never'),
  AddonRejected: info('AddonRejected', B, ['rewrite'], 'never'),
  WaitingPatientConfirmation: info('WaitingPatientConfirmation', B, ['otherSide'], 'all', ['ConfirmOrder']),
  PatientConfirmation: info('PatientConfirmation', B, ['patient'], 'never'),
  FollowUpCompleted: info('FollowUpCompleted', B, ['otherSide'], 'answered', ['StartFollowUp'], {
    rewrittenTo: ['FollowUpStarted'],
    whileOrderOpen: true,
  }),
  FollowUpStarted: info('FollowUpStarted', B, ['rewrite'], 'never'),
  OrderCompleted: info('OrderCompleted', B, ['otherSide'], 'never', [], { closesOrder: true }),
  OrderCanceled: info('OrderCanceled', RB, ['patient'], 'never', [], { closesOrder: true }),
  DetailsCompleted: info('DetailsCompleted', B, ['patient'], 'never'),
  PrescriptionAdded: info('PrescriptionAdded', B, ['otherSide'], 'never', ['ViewPrescription']),
  OrderReference: info('OrderReference', B, ['patient'], 'never', ['OpenOrder']),
  TriageAdded: info('TriageAdded', B, ['otherSide'], 'never', [], { content: 'hidden' }),
  ClinicalNotesAdded: info('ClinicalNotesAdded', B, ['otherSide'], 'never', [], { content: 'hidden' }),

  Image: info('Image', RB, ['patient'], 'never', [], { content: 'image' }),
  File: info('File', RB, ['patient'], 'never', [], { content: 'file' }),
  VoiceNote: info('VoiceNote', RB, ['patient'], 'never', [], { content: 'voiceNote' }),
  Location: info('Location', RB, ['patient', 'doctor'], 'never', [], { content: 'location' }),
};

/** The table's entry, or undefined for null and for a type no chat handles (drawn as a plain message). */
export function messageTypeInfo(type: string | null | undefined): MessageTypeInfo | undefined {
  return type && Object.prototype.hasOwnProperty.call(MESSAGE_TYPE_TABLE, type)
    ? MESSAGE_TYPE_TABLE[type as ChatMessageType]
    : undefined;
}

export function controlLabel(control: ChatControl, rtl: boolean): string {
  const label = CONTROL_LABELS[control];
  return rtl ? label.ar : label.en;
}

/** The steps each cancellation clears, first per day, before it writes "OrderCanceled". */
export const CANCELLATION_CLEARS: Readonly<
  Record<'homeVisit' | 'assistant' | 'consultation', readonly ChatMessageType[]>
> = {
  homeVisit: ['PatientNegotiate', 'DoctorNegotiate', 'WaitingPatientPayment'],
  assistant: ['PatientNegotiate', 'DoctorNegotiate', 'WaitingPatientPayment'],
  consultation: ['PatientWaitingApprove', 'WaitingPatientPayment'],
};

// ---------------------------------------------------------------------------
// What the chats offer, decided from the types loaded

export type ChatScreenKind = 'assistant' | DoctorChat;

export interface ControlContext {
  chat: ChatScreenKind;
  /** `isOrderOpen` of the doctor chat's groups and order; the assistant chat ignores it. */
  orderOpen: boolean;
  /** LOCATION `status` is exactly 1. */
  doctorTrackable?: boolean;
}

/** The controls a message of `type` shows in a chat; none for a type that chat does not handle. */
export function controlsFor(type: string | null | undefined, ctx: ControlContext): ChatControl[] {
  const entry = messageTypeInfo(type);
  if (!entry) return [];
  if (ctx.chat === 'assistant') return entry.chats.includes('reception') ? [...entry.controls] : [];
  if (!entry.chats.includes('booking')) return [];
  if (entry.offeredIn && !entry.offeredIn.includes(ctx.chat)) return [];
  if (entry.whileOrderOpen && !ctx.orderOpen) return [];
  if (entry.type === 'OnTheWay' && !ctx.doctorTrackable) return [];
  return [...entry.controls];
}

export interface OpenOrderTarget {
  name: 'ConsultationChat' | 'Chat';
  /** One chat route per booking: an open one is shown again. */
  key: string;
  params: Record<string, unknown>;
}

/** Where "Open Order" of an "OrderReference" goes: the new booking's chat; nothing without a booking. */
export function openOrderTarget(data: unknown): OpenOrderTarget | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const params = data as Record<string, unknown>;
  if (params.BookingID === undefined || params.BookingID === null || params.BookingID === '') return undefined;
  return { name: params.IsRemoteSession ? 'ConsultationChat' : 'Chat', key: `ID${String(params.BookingID)}`, params };
}

type Types = { has(type: string): boolean };

export function doctorInputBarShown(chat: DoctorChat, types: Types, orderOpen: boolean): boolean {
  if (!orderOpen || types.has('FollowUpCompleted')) return false;
  return !(chat === 'consultation' && types.has('PatientWaitingApprove'));
}

/** The waiting-for-approval overlay of the doctor chats. */
export function showsWaitingOverlay(chat: DoctorChat, types: Types, orderOpen: boolean): boolean {
  return orderOpen && types.has(chat === 'homeVisit' ? 'PatientNegotiate' : 'PatientWaitingApprove');
}

/**
 * "No" in the doctor chats' cancel dialog brings the payment modal back only while this chat still
 * asks for the payment and none was added.
 */
export function paymentModalReturnsOnNo(types: Types): boolean {
  return types.has('WaitingPatientPayment') && !types.has('PatientPaymentAdded');
}

/** The reception chat's slot picker goes once a time has been chosen. */
export function showsSlotPicker(types: Types): boolean {
  return !types.has('PatientNegotiate');
}

// ---------------------------------------------------------------------------
// Order status of the doctor chats' header badge

export type OrderStatusValue = '' | 'New' | 'In-Progress' | 'Follow Up';

export interface OrderStatusDecision {
  /** The status to publish; undefined keeps the one shown. */
  status: OrderStatusValue | undefined;
  /** The visit is over: the chat closes and opens the bookings list. */
  leaveChat: boolean;
}

export function orderStatusText(status: OrderStatusValue, rtl: boolean): string {
  return status ? textOf(orderStatusTexts[status], rtl) : status;
}

type TypeSet = Types;
type OrderLike = { GeneralStatusID?: number | null } | null | undefined;

function visitOver(types: TypeSet, order: OrderLike): boolean {
  const id = order?.GeneralStatusID;
  return types.has('FollowUpCompleted') && (id === 1 || id === 3);
}

export function homeVisitOrderStatus(types: TypeSet, order?: OrderLike): OrderStatusDecision {
  if (types.has('OrderCanceled')) return { status: '', leaveChat: false };
  const leaveChat = visitOver(types, order);
  let status: OrderStatusValue;
  if (types.has('Welcome') || types.has('PatientNegotiate') || types.has('DoctorNegotiate')) status = 'New';
  else if (!types.has('FollowUpCompleted')) status = 'In-Progress';
  else if (types.has('OrderCompleted')) status = '';
  else status = 'Follow Up';
  return { status, leaveChat };
}

export function consultationOrderStatus(types: TypeSet, order?: OrderLike): OrderStatusDecision {
  if (types.has('OrderCanceled')) return { status: '', leaveChat: false };
  if (types.has('PatientWaitingApprove')) return { status: 'New', leaveChat: false };
  if (!types.has('DoctorApprove')) return { status: undefined, leaveChat: false };
  if (!types.has('FollowUpCompleted')) return { status: 'In-Progress', leaveChat: false };
  return { status: types.has('OrderCompleted') ? '' : 'Follow Up', leaveChat: visitOver(types, order) };
}
