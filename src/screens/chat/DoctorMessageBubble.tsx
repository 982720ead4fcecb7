/*
 * Draws one message of a doctor chat as a bubble with avatar, attachment, invoice and the buttons
 * its step allows. The message type and the state of the order go into `controlsFor`, and each
 * control that comes back is turned into a label, a look and an action. Most actions go up through
 * `handlers`; opening a prescription is done here, with its own busy state.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  controlLabel,
  controlsFor,
  isPatientMessage,
  openOrderTarget,
  type ChatControl,
  type ChatDayGroup,
  type LoadedChatMessage,
} from '../../services/chat';
import { isOrderOpen } from '../../services/Utils';
import type { PatientOrder } from '../../services/records';
import { icons } from '../../assets/icons';
import {
  colors,
  customFontFamilyBold,
  customFontFamilyMedium,
  type InvoiceData,
  Button,
  useShown,
} from '../../components';
import { ChatAvatar, ChatBubble, ChatInvoice, attachmentOf } from '../../components/chat';
import { askStorageOnce, openPrescription } from './prescription';

export interface DoctorBubbleHandlers {
  onImagePress(url: string): void;
  onShowInvoiceModal(invoice: InvoiceData): void;
  /**
   * The optional handlers belong to controls that only a home visit acts on; a chat that leaves
   * them out gets a press without effect.
   */
  onApprovePress?(): void;
  onChangePress?(): void;
  onShowAddonRequestPress?(message: LoadedChatMessage): void;
  onShowPaymentModal(): void;
  onStartFollowUp(message: LoadedChatMessage): void;
  onShowTrackingModal?(): void;
  onConfirmOrder(): void;
  /** Opens the chat of another booking ("Open Order"). */
  onOpenReference(target: NonNullable<ReturnType<typeof openOrderTarget>>): void;
}

export interface DoctorMessageBubbleProps {
  element: LoadedChatMessage;
  kind: 'homeVisit' | 'consultation';
  ConsumerImage?: string;
  ManPowerImage?: string;
  /**
   * Read only when `orderOpen` is not given, to work out from the messages whether the order is
   * open.
   */
  data?: readonly ChatDayGroup[];
  OrderDetails: Partial<PatientOrder>;
  /** Whether the order is open, when the chat knows it already: no scan of `data` per bubble. */
  orderOpen?: boolean;
  /** LOCATION `status` is exactly 1. */
  trackable?: boolean;
  doctorNegotiate_loading?: boolean;
  /**
   * Must keep its identity between renders: `memo` compares props shallowly, so a new object each
   * time would redraw every bubble.
   */
  handlers: DoctorBubbleHandlers;
  rtl: boolean;
}

/** One message of a doctor chat with the controls of its step; drawn again only when its props change. */
export const DoctorMessageBubble = memo(function DoctorMessageBubble(props: DoctorMessageBubbleProps) {
  const { element, handlers, rtl } = props;
  const [downloading, setDownloading] = useState(false);
  const shown = useShown();
  // Hooks have to run before the early return below; React needs the same hooks in the same order
  // on each render, even if the message's type changes.
  useEffect(() => {
    if (element.Type === 'PrescriptionAdded') askStorageOnce();
  }, [element.Type]);

  if (element.Type === 'TriageAdded' || element.Type === 'ClinicalNotesAdded') return null;
  const own = isPatientMessage(element);
  // `??` falls back only on undefined or null, so a given `false` counts as an answer and skips
  // the scan.
  const controls = controlsFor(element.Type, {
    chat: props.kind,
    orderOpen: props.orderOpen ?? isOrderOpen(props.data, props.OrderDetails),
    doctorTrackable: props.trackable,
  });
  // The invoice has its own button inside ChatInvoice, so it is taken out here and not drawn
  // twice.
  const buttons = controls.filter((c) => c !== 'ViewInvoice');

  const onPrescription = () => {
    // Ignores further presses while a prescription is being opened. The flag is cleared after
    // success and failure alike, but only while the bubble is still shown.
    if (downloading) return;
    setDownloading(true);
    const BookingID = Number(element.BookingID);
    openPrescription(BookingID, () => shown.current)
      .catch(() => false)
      .finally(() => {
        if (shown.current) setDownloading(false);
      });
  };

  // Returns the action without running it, so it can be called while drawing. A control without a
  // case gets an action that does nothing.
  const press = (control: ChatControl): (() => void) => {
    switch (control) {
      case 'Approve':
        return () => handlers.onApprovePress?.();
      case 'Change':
        return () => handlers.onChangePress?.();
      case 'ShowAddonRequest':
        return () => handlers.onShowAddonRequestPress?.(element);
      case 'AddPayment':
        return () => handlers.onShowPaymentModal();
      case 'StartFollowUp':
        return () => handlers.onStartFollowUp(element);
      case 'TrackDoctor':
        return () => handlers.onShowTrackingModal?.();
      case 'ConfirmOrder':
        return () => handlers.onConfirmOrder();
      case 'ViewPrescription':
        return onPrescription;
      case 'OpenOrder':
        return () => {
          // Worked out on the press, not while drawing; data that yields no target makes the press
          // do nothing.
          const target = openOrderTarget(element.Data);
          if (target) handlers.onOpenReference(target);
        };
      default:
        return () => undefined;
    }
  };
  // Busy and disabled differ on purpose for one button: while an approval runs, Approve is busy
  // and disabled, but Change is only disabled, so the two cannot overlap.
  const busy = (control: ChatControl) =>
    (control === 'Approve' && !!props.doctorNegotiate_loading) || (control === 'ViewPrescription' && downloading);
  const disabled = (control: ChatControl) => busy(control) || (control === 'Change' && !!props.doctorNegotiate_loading);

  return (
    <ChatBubble
      message={element}
      own={own}
      timeAtEnd={!own}
      rtl={rtl}
      avatar={
        <ChatAvatar
          look="ringed"
          path={own ? props.ConsumerImage : props.ManPowerImage}
          placeholder={icons.person}
          testID={own ? 'patient-avatar' : 'doctor-avatar'}
        />
      }
    >
      {attachmentOf(element, handlers.onImagePress)}
      <ChatInvoice message={element} rtl={rtl} onView={handlers.onShowInvoiceModal} look={invoiceLook} />
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map((control, i) => {
            const label = controlLabel(control, rtl);
            // Change has the grey look wherever it stands, and white text goes to the first button
            // unless that is Change. For Approve and Change this gives white on yellow, then grey
            // on light grey; a Change standing alone keeps its grey text.
            const second = control === 'Change';
            return (
              <Button
                look="plain"
                key={control}
                style={[styles.button, second ? styles.second : styles.first]}
                disabled={disabled(control)}
                testID={`step-${element.Type}-${control}`}
                accessibilityLabel={label}
                busy={busy(control)}
                onPress={press(control)}
              >
                <Text style={[styles.buttonText, i === 0 && !second && styles.firstText]}>{label}</Text>
              </Button>
            );
          })}
        </View>
      ) : null}
    </ChatBubble>
  );
});

const invoiceLook = StyleSheet.create({
  box: { marginTop: 6 },
  button: { backgroundColor: 'white', paddingVertical: 8, alignItems: 'center', borderRadius: 6 },
  text: { ...customFontFamilyMedium, color: colors.grey },
});

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', marginTop: 8, gap: 6 },
  button: { flex: 1, paddingVertical: 9, alignItems: 'center', borderRadius: 6 },
  first: { backgroundColor: colors.mainYellow },
  second: { backgroundColor: colors.lightGrey },
  buttonText: { ...customFontFamilyBold, color: colors.grey, fontSize: 13 },
  firstText: { color: 'white' },
});
