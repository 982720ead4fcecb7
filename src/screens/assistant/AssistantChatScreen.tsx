/*
 * Joins one booking's conversation to the chat's frame, sheets, calendar and dialogs.
 * ReceptionConversation holds the messages and carries out the steps; the screen subscribes to its
 * state and redraws from it. Presses in bubbles and sheets go back to the conversation as method
 * calls, and their effect returns as new state. Typed text, the open preview or invoice and the
 * cancel dialog are kept here. Objects handed to the message list are memoised, so that typing
 * does not redraw the bubbles.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  ConfirmModal,
  ImagePreviewModal,
  InvoiceModal,
  icons,
  useActiveBooking,
  useRtl,
  useShown,
  useTexts,
  type InvoiceData,
} from '../../components';
import { ChatFrame, ChatInputBar, useChatUploads, type InputMenuItem } from '../../components/chat';
import type { LoadedChatMessage } from '../../services/chat';
import type { MainScreenProps } from '../../navigation';
import { AssistantMessageBubble, chatFacts, type BubbleHandlers } from './AssistantMessageBubble';
import { BottomSheet } from './BottomSheet';
import { ReceptionConversation } from './conversation';
import type { AssistantParams } from './receptionChat';
import { useChoiceSheets } from './useChoiceSheets';
import { useSlotChoice } from './useSlotChoice';
import { assistantTexts } from './texts';

/**
 * The ids are turned into numbers because route parameters may arrive as text: '801' becomes 801,
 * and a missing id becomes NaN. All other parameters pass through unchanged.
 */
function paramsOf(raw: Record<string, unknown> | undefined): AssistantParams {
  const p = { ...(raw ?? {}) };
  return { ...p, BookingID: Number(p.BookingID), ConsumerID: Number(p.ConsumerID), ManPowerID: Number(p.ManPowerID) };
}

export function AssistantChatScreen({ navigation, route }: MainScreenProps<'AssistantChat'>) {
  const rtl = useRtl();
  const tx = useTexts(assistantTexts);
  // The route parameters are read once: the screen's booking is fixed for its life.
  const [params] = useState(() => paramsOf(route.params as Record<string, unknown>));
  // A change of writing direction makes a new conversation; the effect below then stops the old
  // one and starts the new one.
  const conversation = useMemo(() => new ReceptionConversation(params, { rtl }), [params, rtl]);
  // Both methods are passed without their object, so they must work unbound. getState has to
  // return the same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(conversation.subscribe, conversation.getState);
  const shown = useShown();
  const target = useMemo(() => ({ BookingID: params.BookingID, ConsumerID: params.ConsumerID }), [params]);

  const [text, setText] = useState('');
  // For the preview and the invoice the value is also the visibility: undefined means closed.
  const [preview, setPreview] = useState<string | undefined>(undefined);
  const [invoice, setInvoice] = useState<InvoiceData | undefined>(undefined);
  const [cancelOpen, setCancelOpen] = useState(false);
  const [cancelBusy, setCancelBusy] = useState(false);

  useEffect(() => {
    // Started in an effect, not while rendering, so each start is paired with a stop.
    conversation.start();
    return () => conversation.stop();
  }, [conversation]);
  // The booking stays active also while the app is in the background.
  useActiveBooking(params.BookingID, false);

  useEffect(() => {
    // Hands the booking type to the route's parameters, where the header can read it.
    navigation.setParams({ BookingType: state.bookingType });
  }, [navigation, state.bookingType]);

  const { uploading, recorder, recording, sendPicture, sendDocument } = useChatUploads(
    target,
    conversation,
    tx.tooLarge,
  );
  const sheets = useChoiceSheets({ conversation, params, rtl, navigation, shown });
  // Read at the time of the call: the database's ManPowerID wins over the one the route brought,
  // which counts only while the former is null or undefined.
  const manPowerId = () => Number(conversation.getState().fireData.ManPowerID ?? params.ManPowerID);
  const calendar = useSlotChoice(conversation, manPowerId, shown);
  const { slots, slotDate, slotBusy, onDateSelected, onCalendarSlotPress } = calendar;

  // ---------------------------------------------------------------------------
  // Handlers of the bubbles: one fixed object, so typing does not redraw the list

  const handlers = useMemo<BubbleHandlers>(
    () => ({
      onChooseSpeciality(select) {
        if (select) sheets.open.speciality();
        else conversation.skipSpeciality().catch(() => undefined);
      },
      onAmbulanceResponse(yes) {
        // Declining the ambulance step leaves the chat without recording an answer.
        if (!yes) {
          navigation.goBack();
          return;
        }
        // As with the other steps here, a failure is swallowed so that it does not surface as an
        // unhandled rejection.
        conversation.ambulanceYes().catch(() => undefined);
      },
      onDistanceInterested(yes) {
        conversation.answerDistance(yes).catch(() => undefined);
      },
      onChoosePeople: sheets.open.people,
      onChooseLocation: sheets.open.location,
      onSkipAddMoreDetails() {
        conversation.skipMoreDetails().catch(() => undefined);
      },
      onPaymentPress() {
        // Asks the conversation directly and not the rendered state: this object is not rebuilt
        // when messages arrive, so captured state would be out of date. An invoiced or cancelled
        // booking opens no payment.
        if (conversation.has('Invoice') || conversation.has('OrderCanceled')) return;
        navigation.navigate('ChatPayment', conversation.paymentParams() as never);
      },
      onShowInvoiceModal: setInvoice,
      onImagePress: setPreview,
      onOpenImagePicker(source) {
        sendPicture(source, (uri) => conversation.sendReceipt(uri));
      },
      onDateSelected,
      onCalendarSlotPress,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- sendPicture and navigation keep their identity for the screen's life.
    [conversation, sheets.open, onDateSelected, onCalendarSlotPress],
  );

  const { canceled, invoice: invoiced, negotiated } = chatFacts(state.types);
  // Rebuilt only when one of the three values changes. Without this, every render would give the
  // bubbles a new object and renderMessage a new identity.
  const facts = useMemo(() => ({ canceled, invoice: invoiced, negotiated }), [canceled, invoiced, negotiated]);
  const renderMessage = useCallback(
    (message: LoadedChatMessage) => (
      <AssistantMessageBubble
        element={message}
        facts={facts}
        TimeSlots={slots}
        CalendarSelectedDate={slotDate}
        timeSlotDisabled={slotBusy}
        handlers={handlers}
        rtl={rtl}
      />
    ),
    [facts, slots, slotDate, slotBusy, handlers, rtl],
  );

  // ---------------------------------------------------------------------------
  // Input bar

  const onSend = () => {
    // Text of blanks only is not sent and stays in the field.
    const message = text.trim();
    if (!message) return;
    // The field is emptied at once, without waiting for the message to be sent.
    setText('');
    conversation.sendText(message).catch(() => undefined);
  };

  const menu: InputMenuItem[] = [
    {
      key: 'photo',
      label: tx.photo,
      onPress: () => sendPicture('gallery', (uri) => conversation.sendAttachment('Image', uri)),
    },
    {
      key: 'file',
      label: tx.file,
      onPress: () => sendDocument((type, uri) => conversation.sendAttachment(type, uri)),
    },
  ];
  // Cancelling is offered only until an invoice is in the chat.
  if (!state.types.has('Invoice')) menu.push({ key: 'cancel', label: tx.cancel, onPress: () => setCancelOpen(true) });

  const onYesCancel = () => {
    // A second press while the request is running is ignored.
    if (cancelBusy) return;
    setCancelBusy(true);
    conversation
      .cancel()
      .then((done) => {
        // A result of false leaves the dialog open for another try. The check of shown avoids
        // setting state after the screen has gone.
        if (done && shown.current) setCancelOpen(false);
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and failure alike, so the dialog does not stay busy.
        if (shown.current) setCancelBusy(false);
      });
  };

  return (
    <ChatFrame
      frameTestID="assistant-chat"
      groups={state.groups}
      renderMessage={renderMessage}
      testID="assistant-messages"
      foot={
        !state.types.has('OrderCanceled') ? (
          <ChatInputBar
            text={text}
            onChangeText={setText}
            onSend={onSend}
            recorder={recorder}
            recording={recording}
            uploading={uploading}
            menu={menu}
            rtl={rtl}
            texts={tx}
          />
        ) : null
      }
    >
      <BottomSheet isVisible={sheets.visible} onDismiss={sheets.hideSheet}>
        {sheets.content}
      </BottomSheet>
      <ImagePreviewModal isVisible={!!preview} uri={preview} onCancelPress={() => setPreview(undefined)} />
      <InvoiceModal isVisible={!!invoice} Data={invoice} onClosePress={() => setInvoice(undefined)} />
      <ConfirmModal
        isVisible={cancelOpen}
        text={tx.cancelQuestion}
        uri={icons.question}
        leftText={tx.cancelYes}
        onLeftPress={onYesCancel}
        rightText={tx.cancelNo}
        onRightPress={() => setCancelOpen(false)}
        onCancelPress={() => setCancelOpen(false)}
        loading={cancelBusy}
      />
    </ChatFrame>
  );
}

// The header's title loads with the chat it belongs to.
export { AssistantHeaderTitle } from './AssistantHeaderTitle';
/**
 * Exported as default besides its name, as loaders such as React.lazy need.
 */
export default AssistantChatScreen;
