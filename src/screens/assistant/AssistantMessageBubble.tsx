/*
 * Draws one chat message as a bubble holding its attachment, its invoice, the slot picker and the
 * buttons of its step. Which controls appear is decided by assistantControls from the message type
 * and three facts about the whole chat; the facts travel as plain booleans and are turned back
 * into a has() lookup here. A pressed button goes through press, which maps the control and the
 * message type to one call on the handlers. The component is memoized with a shallow comparison,
 * so facts, handlers and TimeSlots must keep their references between renders or the bubbles
 * redraw for nothing.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { icons } from '../../assets/icons';
import {
  Button,
  colors,
  customFontFamilyBold,
  customFontFamilyMedium,
  WIDTH,
  type InvoiceData,
} from '../../components';
import { ChatAvatar, ChatBubble, ChatInvoice, attachmentOf } from '../../components/chat';
import {
  controlLabel,
  isPatientMessage,
  showsSlotPicker,
  type ChatControl,
  type LoadedChatMessage,
} from '../../services/chat';
import type { ShownSlot } from '../../services/booking';
import { assistantControls } from './controls';
import { CalendarSlotPicker } from './CalendarSlotPicker';

/** What the buttons of the bubbles call; the screen keeps one fixed object of them. */
export interface BubbleHandlers {
  onChooseSpeciality(select: boolean): void;
  onAmbulanceResponse(yes: boolean): void;
  onDistanceInterested(yes: boolean): void;
  onChoosePeople(): void;
  onChooseLocation(): void;
  onSkipAddMoreDetails(): void;
  onPaymentPress(): void;
  onShowInvoiceModal(invoice: InvoiceData): void;
  onImagePress(url: string): void;
  onOpenImagePicker(source: 'camera' | 'gallery'): void;
  onDateSelected(date: Date): void;
  onCalendarSlotPress(index: number, slot: ShownSlot): void;
}

/** What the bubbles read of the whole chat: three facts, so a new message redraws only its own bubble. */
export interface ChatFacts {
  canceled: boolean;
  invoice: boolean;
  negotiated: boolean;
}

/**
 * Takes a Set of message types or anything else with has(). It builds a new object on each call,
 * so a caller has to keep the result while the facts stay equal; otherwise memo sees a changed
 * prop.
 */
export function chatFacts(types: { has(type: string): boolean }): ChatFacts {
  return {
    canceled: types.has('OrderCanceled'),
    invoice: types.has('Invoice'),
    negotiated: types.has('PatientNegotiate'),
  };
}

/**
 * The reverse of chatFacts, giving the lookup that assistantControls and showsSlotPicker take. It
 * knows three types and answers false for any other, so a rule that starts to ask for a fourth
 * type needs a new field in ChatFacts, in chatFacts and here, or it will see that type as absent.
 */
function factsAsTypes(facts: ChatFacts): { has(type: string): boolean } {
  return {
    has: (type) =>
      (type === 'OrderCanceled' && facts.canceled) ||
      (type === 'Invoice' && facts.invoice) ||
      (type === 'PatientNegotiate' && facts.negotiated),
  };
}

export interface AssistantMessageBubbleProps {
  element: LoadedChatMessage;
  facts: ChatFacts;
  /**
   * Read only where the picker is drawn, but a new array redraws any bubble that receives it.
   */
  TimeSlots: readonly ShownSlot[];
  CalendarSelectedDate: Date;
  timeSlotDisabled: boolean;
  handlers: BubbleHandlers;
  rtl: boolean;
  /** The patient's photo; the reception chat passes none, so its patient side shows the placeholder. */
  ConsumerImage?: string;
}

/**
 * Builds the callback of one button. The same control means different things in different steps,
 * so the type decides too: "Select" on a "SelectPeople" message calls onChoosePeople, and "No" on
 * "SendAmbulance" calls onAmbulanceResponse(false).
 */
function press(control: ChatControl, type: string | null | undefined, h: BubbleHandlers): () => void {
  switch (control) {
    case 'SkipSpeciality':
      return () => h.onChooseSpeciality(false);
    case 'Select':
      if (type === 'SelectSpeciality') return () => h.onChooseSpeciality(true);
      if (type === 'SelectPeople') return () => h.onChoosePeople();
      // Taken for any type other than the two above, so a new step with a "Select" button lands
      // here until it gets its own line.
      return () => h.onChooseLocation();
    case 'Yes':
    case 'No': {
      const yes = control === 'Yes';
      // "Yes" or "No" outside the ambulance step counts as the answer to the distance question.
      return type === 'SendAmbulance' ? () => h.onAmbulanceResponse(yes) : () => h.onDistanceInterested(yes);
    }
    case 'SkipDetails':
      return () => h.onSkipAddMoreDetails();
    case 'Camera':
      return () => h.onOpenImagePicker('camera');
    case 'Gallery':
      return () => h.onOpenImagePicker('gallery');
    case 'AddPayment':
      return () => h.onPaymentPress();
    default:
      // A control without a case gives a button that does nothing when pressed.
      return () => undefined;
  }
}

/** One message of the reception chat with the controls of its step. */
export const AssistantMessageBubble = memo(function AssistantMessageBubble(props: AssistantMessageBubbleProps) {
  const { element, facts, handlers, rtl } = props;
  const types = factsAsTypes(facts);
  const own = isPatientMessage(element);
  const controls = assistantControls(element.Type, types);
  // "Waiting" is drawn as plain text below, and the invoice is opened through ChatInvoice, so
  // neither becomes a button.
  const buttons = controls.filter((c) => c !== 'ViewInvoice' && c !== 'Waiting');
  // The facts concern the whole chat, so a cancellation in a later message also removes the picker
  // from an older bubble.
  const picker = element.Type === 'SelectAppointment' && !types.has('OrderCanceled') && showsSlotPicker(types);
  return (
    <ChatBubble
      message={element}
      own={own}
      timeAtEnd={element.SenderID !== element.ManPowerID}
      rtl={rtl}
      avatar={
        own ? (
          <ChatAvatar look="filled" path={props.ConsumerImage} placeholder={icons.person} testID="patient-avatar" />
        ) : (
          <ChatAvatar look="filled" placeholder={icons.headset} testID="assistant-avatar" />
        )
      }
    >
      {attachmentOf(element, handlers.onImagePress)}
      <ChatInvoice message={element} rtl={rtl} onView={handlers.onShowInvoiceModal} look={invoiceLook} />
      {picker ? (
        <CalendarSlotPicker
          TimeSlots={props.TimeSlots}
          CalendarSelectedDate={props.CalendarSelectedDate}
          onDateSelected={handlers.onDateSelected}
          onCalendarSlotPress={handlers.onCalendarSlotPress}
          disabled={props.timeSlotDisabled}
          rtl={rtl}
        />
      ) : null}
      {controls.includes('Waiting') ? <Text style={styles.waiting}>{controlLabel('Waiting', rtl)}</Text> : null}
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map((control, i) => {
            // Position sets the look, not the control: the first button is yellow with white text
            // and any later one grey, so the order given by assistantControls decides which answer
            // stands out.
            const label = controlLabel(control, rtl);
            return (
              <Button
                look="plain"
                key={control}
                style={[styles.button, i === 0 ? styles.first : styles.second]}
                testID={`step-${element.Type}-${control}`}
                accessibilityLabel={label}
                onPress={press(control, element.Type, handlers)}
              >
                <View style={styles.buttonContent}>
                  <Text style={[styles.buttonText, i === 0 && styles.firstText]}>{label}</Text>
                  {control === 'Select' ? (
                    <Image source={icons.downArrow} style={[styles.arrow, i === 0 && styles.firstArrow]} />
                  ) : null}
                </View>
              </Button>
            );
          })}
        </View>
      ) : null}
    </ChatBubble>
  );
});

/**
 * Kept at module level so that ChatInvoice gets the same object on each render.
 */
const invoiceLook = StyleSheet.create({
  box: { width: WIDTH - 100, marginTop: 6 },
  button: { backgroundColor: 'white', borderRadius: 5, padding: 8, alignItems: 'center', marginTop: 6 },
  text: { ...customFontFamilyMedium, color: colors.mainYellow },
});

const styles = StyleSheet.create({
  // Grey rather than white: white on the patient's light blue cannot be read.
  waiting: { ...customFontFamilyMedium, color: colors.grey, marginTop: 6 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 8 },
  button: {
    flex: 1,
    minHeight: 36,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  first: { backgroundColor: colors.mainYellow },
  second: { backgroundColor: colors.lightGrey },
  buttonContent: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  buttonText: { ...customFontFamilyBold, fontSize: 13, color: colors.grey },
  firstText: { color: 'white' },
  arrow: { width: 14, height: 14, tintColor: colors.grey },
  firstArrow: { tintColor: 'white' },
});
