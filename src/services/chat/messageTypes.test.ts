/*
 * Pins down what each chat message type means to the app: its controls and their labels, how its
 * step closes, and what the screens show while it is present. The first tests check the type table
 * itself, and the later ones the functions that decide from a type, or from the set of types a
 * chat holds, together with the kind of chat and the state of the order. Most cases are rows of
 * input and expected result, so a changed rule shows up as one failing row. The functions are
 * called with plain values, without a database or a screen.
 */
import {
  CHAT_MESSAGE_TYPES,
  CONTROL_LABELS,
  MESSAGE_TYPE_TABLE,
  consultationOrderStatus,
  controlLabel,
  controlsFor,
  doctorInputBarShown,
  openOrderTarget,
  paymentModalReturnsOnNo,
  showsSlotPicker,
  showsWaitingOverlay,
  homeVisitOrderStatus,
  messageTypeInfo,
  orderStatusText,
} from './messageTypes';

describe('message type table', () => {
  it('describes every type under its own name and nothing else', () => {
    // Sorted on both sides because order doesn't matter here; a type missing from either the list
    // or the table fails.
    expect(Object.keys(MESSAGE_TYPE_TABLE).sort()).toEqual([...CHAT_MESSAGE_TYPES].sort());
    for (const type of CHAT_MESSAGE_TYPES) expect(MESSAGE_TYPE_TABLE[type].type).toBe(type);
    // `toString` and `constructor` exist on every plain object, so a bare property lookup would
    // find a function for them. `welcome` shows that case counts.
    for (const unknown of [null, undefined, '', 'welcome', 'Unknown', 'toString', 'constructor']) {
      expect(messageTypeInfo(unknown)).toBeUndefined();
    }
  });

  // [English, Arabic, types that carry the control]
  const labels: [string, string, string[]][] = [
    ['Skip', 'انا لا اعرف', ['SelectSpeciality']],
    ['Select', 'تحديد', ['SelectSpeciality', 'SelectPeople', 'SelectLocation']],
    ['Yes', 'نعم', ['SendAmbulance', 'InterestedInDistance']],
    ['No', 'كلا', ['SendAmbulance', 'InterestedInDistance']],
    ['Skip', 'تخطى', ['AddMoreDetails']],
    ['Waiting...', 'انتظار...', ['PatientNegotiate']],
    ['Camera', 'كاميرا', ['AddBankTransferConfirmation']],
    ['Gallery', 'غالري', ['AddBankTransferConfirmation']],
    ['Add Payment', 'إصدار الفاتورة', ['WaitingPatientPayment']],
    ['View Invoice', 'عرض الفاتورة', ['Invoice']],
    ['Approve', 'أوافق', ['DoctorNegotiate']],
    ['Change', 'تغيير', ['DoctorNegotiate']],
    ['Show Addon Request', 'إظهار طلب الملحق', ['AddonRequest']],
    ['Start Follow Up', 'بدء مرحلة المراجعة', ['FollowUpCompleted']],
    ['Confirm Order', 'تأكيد الطلب', ['WaitingPatientConfirmation']],
    ['Track Doctor', 'تتبع الطبيب', ['OnTheWay']],
    ['View Prescription', 'عرض وصفة طبية', ['PrescriptionAdded']],
    ['Open Order', 'إفتح الطلب', ['OrderReference']],
  ];

  it.each(labels)('labels "%s" / "%s" on %j', (en, ar, types) => {
    for (const type of types) {
      const controls = messageTypeInfo(type)!.controls;
      // Both languages have to match, since the English text alone is ambiguous: "Skip" has one
      // Arabic label on SelectSpeciality and another on AddMoreDetails.
      const match = controls.filter((c) => CONTROL_LABELS[c].en === en && CONTROL_LABELS[c].ar === ar);
      // Exactly one control may carry the label pair, and the type is included so that a failure
      // within the loop names it.
      expect([type, match.length]).toEqual([type, 1]);
      expect(controlLabel(match[0], false)).toBe(en);
      expect(controlLabel(match[0], true)).toBe(ar);
    }
  });

  it('knows how each step closes', () => {
    // A type without `rewrittenTo` counts as having an empty list, so the rows needn't tell the
    // two apart.
    const closing = (type: string) => [messageTypeInfo(type)!.closedBy, messageTypeInfo(type)!.rewrittenTo ?? []];
    expect(closing('SelectPeople')).toEqual(['all', []]);
    expect(closing('PatientNegotiate')).toEqual(['firstPerDay', []]);
    expect(closing('WaitingPatientPayment')).toEqual(['firstPerDay', []]);
    expect(closing('PatientWaitingApprove')).toEqual(['firstPerDay', []]);
    expect(closing('DoctorNegotiate')).toEqual(['firstPerDay', ['PatientRejected']]);
    expect(closing('AddonRequest')).toEqual(['answered', ['AddonRejected', 'AddonAccepted']]);
    expect(closing('FollowUpCompleted')).toEqual(['answered', ['FollowUpStarted']]);
    expect(closing('WaitingPatientConfirmation')).toEqual(['all', []]);
    expect(closing('SelectAppointment')).toEqual(['never', []]);
    expect(closing('Invoice')).toEqual(['never', []]);
    expect(messageTypeInfo('TriageAdded')!.content).toBe('hidden');
    expect(messageTypeInfo('ClinicalNotesAdded')!.content).toBe('hidden');
    // Accepts false as well as a flag left out. It agrees with the row below in which a
    // consultation offers ConfirmOrder although the order is closed.
    expect(messageTypeInfo('WaitingPatientConfirmation')!.whileOrderOpen).toBeFalsy();
  });
});

describe('what the chats offer', () => {
  // The two contexts differ in `orderOpen` alone, so a type offering a control in one and nothing
  // in the other depends on the open order.
  const open = { orderOpen: true, doctorTrackable: true };
  const closed = { orderOpen: false, doctorTrackable: true };
  // [type, chat, context, controls]
  it.each<[string | null, 'assistant' | 'homeVisit' | 'consultation', typeof open, string[]]>([
    ['WaitingPatientPayment', 'assistant', closed, ['AddPayment']],
    ['WaitingPatientPayment', 'homeVisit', open, ['AddPayment']],
    ['WaitingPatientPayment', 'homeVisit', closed, []],
    ['WaitingPatientConfirmation', 'consultation', closed, ['ConfirmOrder']],
    ['DoctorNegotiate', 'homeVisit', open, ['Approve', 'Change']],
    ['DoctorNegotiate', 'consultation', open, []],
    ['AddonRequest', 'consultation', open, []],
    ['OnTheWay', 'homeVisit', open, ['TrackDoctor']],
    ['OnTheWay', 'homeVisit', { orderOpen: true, doctorTrackable: false }, []],
    ['FollowUpCompleted', 'consultation', open, ['StartFollowUp']],
    ['FollowUpCompleted', 'homeVisit', closed, []],
    ['PrescriptionAdded', 'homeVisit', closed, ['ViewPrescription']],
    ['SelectPeople', 'assistant', open, ['Select']],
    ['SelectPeople', 'homeVisit', open, []],
    ['DoctorNegotiate', 'assistant', open, []],
    [null, 'homeVisit', open, []],
    ['Unknown', 'assistant', open, []],
  ])('%s in the %s chat (%j) offers %j', (type, chat, ctx, controls) => {
    // The order of the controls counts too. The chat matters as much as the type: with the order
    // closed, WaitingPatientPayment gives AddPayment in the assistant chat and nothing in a home
    // visit.
    expect(controlsFor(type, { chat, ...ctx })).toEqual(controls);
  });

  it('hides input bars, shows the overlay and the slot picker by the types loaded', () => {
    const set = (...types: string[]) => new Set(types);
    expect(doctorInputBarShown('homeVisit', set('Welcome'), true)).toBe(true);
    // Same chat and types as the line above, so the last argument alone hides the bar.
    expect(doctorInputBarShown('homeVisit', set('Welcome'), false)).toBe(false);
    expect(doctorInputBarShown('homeVisit', set('FollowUpCompleted'), true)).toBe(false);
    expect(doctorInputBarShown('homeVisit', set('PatientWaitingApprove'), true)).toBe(true);
    // PatientWaitingApprove hides the bar in a consultation, whereas the home visit above keeps
    // it.
    expect(doctorInputBarShown('consultation', set('PatientWaitingApprove'), true)).toBe(false);
    expect(showsWaitingOverlay('homeVisit', set('PatientNegotiate'), true)).toBe(true);
    expect(showsWaitingOverlay('homeVisit', set('PatientNegotiate'), false)).toBe(false);
    // Each doctor chat has its own type for the overlay: PatientNegotiate in a home visit,
    // PatientWaitingApprove in a consultation. One chat's type must not raise it in the other.
    expect(showsWaitingOverlay('consultation', set('PatientNegotiate'), true)).toBe(false);
    expect(showsWaitingOverlay('consultation', set('PatientWaitingApprove'), true)).toBe(true);
    expect(paymentModalReturnsOnNo(set('WaitingPatientPayment', 'Invoice'))).toBe(true);
    // Nothing left to pay for: a closed request (cancelled, or the chat without one) brings nothing back.
    expect(paymentModalReturnsOnNo(set('Invoice'))).toBe(false);
    // A payment already added outweighs the request that is still in the chat.
    expect(paymentModalReturnsOnNo(set('WaitingPatientPayment', 'PatientPaymentAdded'))).toBe(false);
    // The picker shows by default, even with no types loaded, and PatientNegotiate takes it away.
    expect([showsSlotPicker(set()), showsSlotPicker(set('PatientNegotiate'))]).toEqual([true, false]);
  });
});

describe('Open Order', () => {
  it('opens the new booking in its kind of chat under one key per booking', () => {
    const remote = { BookingID: 9, IsRemoteSession: true, Questions: [] };
    // The whole payload is handed on as `params`, including fields that play no part in choosing
    // the chat, such as `Questions`.
    expect(openOrderTarget(remote)).toEqual({ name: 'ConsultationChat', key: 'ID9', params: remote });
    expect(openOrderTarget({ BookingID: 9, IsRemoteSession: false })?.name).toBe('Chat');
    // A missing `IsRemoteSession` counts as false, so the booking opens in the ordinary chat.
    expect(openOrderTarget({ BookingID: 9 })?.name).toBe('Chat');
    // Values that are no plain object are refused, and so is an object without a `BookingID`,
    // since the key is built from it: 9 becomes `ID9`.
    for (const bad of [null, 'x', [1], {}, { IsRemoteSession: true }]) expect(openOrderTarget(bad)).toBeUndefined();
  });
});

describe('order status of the doctor chats', () => {
  const set = (...types: string[]) => new Set(types);
  // The order carries just the field these functions are tested on; the messages come separately
  // as the set of types.
  const open = { GeneralStatusID: 4 };
  const visitDone = { GeneralStatusID: 3 };

  it.each([
    [['OrderCanceled', 'Welcome'], open, '', false],
    [['Welcome'], open, 'New', false],
    [['DoctorNegotiate', 'FollowUpCompleted'], visitDone, 'New', true],
    [['OnTheWay'], open, 'In-Progress', false],
    [[], open, 'In-Progress', false],
    [['FollowUpCompleted', 'OrderCompleted'], open, '', false],
    [['FollowUpCompleted'], open, 'Follow Up', false],
    [['FollowUpCompleted'], { GeneralStatusID: 1 }, 'Follow Up', true],
    [['FollowUpCompleted'], undefined, 'Follow Up', false],
  ])('home visit with %j in %j gives "%s" (leave %s)', (types, order, status, leaveChat) => {
    // Several types can be present at once, so the rows fix which one wins: OrderCanceled beats
    // Welcome, DoctorNegotiate beats FollowUpCompleted, and OrderCompleted empties the status. No
    // types at all still gives In-Progress. Leaving follows the order instead: FollowUpCompleted
    // gives the same status with 4 and with 1, but only 1 leaves the chat, and an order not yet
    // known doesn't.
    expect(homeVisitOrderStatus(set(...types), order)).toEqual({ status, leaveChat });
  });

  it.each([
    [['OrderCanceled', 'PatientWaitingApprove'], open, '', false],
    [['PatientWaitingApprove', 'DoctorApprove'], open, 'New', false],
    [['DoctorApprove'], open, 'In-Progress', false],
    [['DoctorApprove', 'FollowUpCompleted'], open, 'Follow Up', false],
    [['DoctorApprove', 'FollowUpCompleted', 'OrderCompleted'], visitDone, '', true],
    [['FollowUpCompleted'], visitDone, undefined, false],
    [['Welcome'], open, undefined, false],
  ])('consultation with %j in %j gives %j (leave %s)', (types, order, status, leaveChat) => {
    // Unlike the home visit, a consultation can have no status. FollowUpCompleted without
    // DoctorApprove gives undefined and stays in the chat even with the `visitDone` order, while
    // adding DoctorApprove and OrderCompleted gives an empty status and leaves. `toEqual` treats
    // an undefined property like an absent one, so either form of the result passes.
    expect(consultationOrderStatus(set(...types), order)).toEqual({ status, leaveChat });
  });

  it('shows the status in the layout language', () => {
    // The empty status has to stay empty in Arabic as well, not turn into a fallback text.
    expect(['New', 'In-Progress', 'Follow Up', ''].map((s) => orderStatusText(s as never, true))).toEqual([
      'جديد',
      'تقدم',
      'متابعة',
      '',
    ]);
    // The status values double as the English texts, so this direction returns its input.
    expect(orderStatusText('In-Progress', false)).toBe('In-Progress');
  });
});
