/*
 * Draws the chat between a patient and a doctor for both kinds of booking and ties it to a single
 * DoctorChat object, which holds the booking's state. Data comes down by subscription: the main
 * state redraws the screen, while typing flags and positions are followed separately so that
 * frequent changes stay cheap. Control goes back up when bubbles, the input bar and modals call
 * methods of the chat, whose results then close the modal concerned. The chat is built during the
 * first render, started after mounting and stopped on unmounting. Everything memoised here relies
 * on parameters and callbacks that keep their identity.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { navigateTo, type NavigationHandle } from '../../navigation';
import {
  doctorInputBarShown,
  isDoctorTrackable,
  showsWaitingOverlay,
  type LoadedChatMessage,
} from '../../services/chat';
import {
  ConfirmModal,
  ImagePreviewModal,
  InvoiceModal,
  PleaseWaitOverlay,
  icons,
  MODAL_FADE_MS,
  useAppState,
  useModalPause,
  useRtl,
  useScreenTimers,
  useShown,
  useTexts,
  type InvoiceData,
} from '../../components';
import { ChatFrame, ChatInputBar, useChatUploads, type InputMenuItem } from '../../components/chat';
import { DoctorChat, type DoctorChatKind, type DoctorChatParams, type PaymentParams } from './doctorChat';
import { DoctorMessageBubble, type DoctorBubbleHandlers } from './DoctorMessageBubble';
import { DoctorTrackingModal } from './DoctorTrackingModal';
import { AddonRequestModal, OrderPaymentModal, ReopenOrderModal } from './OrderModals';
import { OutcomeBanner, TypingIndicator, WaitingApprovalOverlay } from './overlays';
import { PatientDetailsSheet } from './PatientDetailsSheet';
import { TimeSlotPickerModal } from './TimeSlotPicker';
import { doctorChatTexts } from './texts';

/** The part of the navigator the doctor chats use. */
export interface DoctorChatNavigation {
  setParams(params: object): void;
  goBack(): void;
  /**
   * Parameters of type `never` let navigators with differently typed `navigate` methods fit this
   * interface; the price is that a caller has to cast before passing arguments, as `go` does
   * below.
   */
  navigate(...args: never[]): void;
}

/**
 * Works on a copy, so the route's own params stay untouched. The three ids become numbers whatever
 * type they arrive in: '42' gives 42, while a missing id gives NaN, not 0, which equals no id in a
 * comparison.
 */
function paramsOf(raw: Record<string, unknown> | undefined): DoctorChatParams {
  const p = { ...(raw ?? {}) };
  return { ...p, BookingID: Number(p.BookingID), ConsumerID: Number(p.ConsumerID), ManPowerID: Number(p.ManPowerID) };
}

/** The doctor's typing indicator, following the flags on its own so they do not redraw the chat. */
function DoctorTyping({ chat, ManPowerImage }: { chat: DoctorChat; ManPowerImage?: string }) {
  // The snapshot is the flag itself, not the whole typing object, so React redraws this component
  // only when that value changes.
  const typing = useSyncExternalStore(chat.subscribeTyping, () => chat.getState().typing.doctor_typing);
  return typing ? <TypingIndicator ManPowerImage={ManPowerImage} /> : null;
}

/** The tracking map, following the doctor's position on its own. */
function DoctorTracking({ chat, isVisible, onCancel }: { chat: DoctorChat; isVisible: boolean; onCancel(): void }) {
  // React compares snapshots by identity, so the chat must hand out the same location object until
  // a position really changes; a fresh object on each read would redraw without end.
  const location = useSyncExternalStore(chat.subscribeLocation, () => chat.getState().location);
  return <DoctorTrackingModal isVisible={isVisible} FireLocation={location} onCancelButton={onCancel} />;
}

/**
 * One value for six modals, so at most one of them is open and '' means none. The time slots, the
 * image preview and the invoice have their own state and do not take part.
 */
type ModalKey = '' | 'payment' | 'cancel' | 'confirm' | 'addon' | 'tracking' | 'reopen';

/** The chat of a home or clinic visit and of a remote consultation; the two differ as `kind` says. */
export function DoctorChatView({
  kind,
  navigation,
  rawParams,
}: {
  kind: DoctorChatKind;
  navigation: DoctorChatNavigation;
  rawParams: Record<string, unknown> | undefined;
}) {
  const rtl = useRtl();
  const tx = useTexts(doctorChatTexts);
  const timers = useScreenTimers();
  // Converted once, on the first render. Later changes to the route's params are not picked up,
  // which matches the chat below being built once, and the fixed identity keeps `target` and
  // `renderMessage` from being rebuilt.
  const [params] = useState(() => paramsOf(rawParams));
  // Callbacks created once read the navigator through this ref, so they reach the one from the
  // latest render instead of the one they were created with.
  const nav = useRef(navigation);
  nav.current = navigation;
  // Can do without dependencies because it reads the ref at call time. Its stable identity
  // matters: `handlers` depends on it, and through them every memoised bubble.
  const go = useCallback(
    (name: string, p?: object) => (nav.current.navigate as (n: string, p?: object) => void)(name, p),
    [],
  );
  const chat = useMemo(
    () =>
      new DoctorChat(kind, params, {
        rtl,
        onLeave: () => {
          nav.current.goBack();
          go('Bookings');
        },
        // Waits for the length of a modal's fade before going back, so a modal that is closing can
        // finish before the screen goes away.
        onEnded: () => timers.after(MODAL_FADE_MS, () => nav.current.goBack()),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- One chat per screen: its booking is fixed for its life.
    [],
  );
  // Both methods are passed detached from the chat, so they must not rely on `this` being set by
  // the call. `getState` must also return the same object until something changes.
  const state = useSyncExternalStore(chat.subscribe, chat.getState);
  const shown = useShown();

  const [text, setText] = useState('');
  const [modal, setModal] = useState<ModalKey>('');
  // The message whose add-on request was opened last. It is not cleared when the modal closes;
  // accepting and rejecting act on it, so it has to be set before the modal is shown.
  const [addon, setAddon] = useState<LoadedChatMessage | undefined>(undefined);
  // For the preview and the invoice the value is also the visibility: undefined means closed, and
  // there is no separate flag to keep in step.
  const [preview, setPreview] = useState<string | undefined>(undefined);
  const [invoice, setInvoice] = useState<InvoiceData | undefined>(undefined);
  const [showTimeSlot, setShowTimeSlot] = useState(false);
  const [showPatientDetails, setShowPatientDetails] = useState(false);
  const target = useMemo(() => ({ BookingID: params.BookingID, ConsumerID: params.ConsumerID }), [params]);

  // Starting belongs here and not in the chat's construction, because a render must have no side
  // effects. The cleanup pairs each start with a stop, so nothing the chat follows outlives the
  // screen.
  useEffect(() => {
    navigation.setParams({ userName: chat.userName() });
    chat.start();
    return () => {
      chat.stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- navigation keeps its identity; the chat is the one to follow
  }, [chat]);
  useAppState((next) => chat.appStateChanged(next));

  const { uploading, recorder, recording, sendPicture, sendDocument } = useChatUploads(target, chat, tx.tooLarge);

  // ---------------------------------------------------------------------------
  // Modals follow each other with a pause

  const pause = useModalPause();
  // Closes the open modal, then runs the next step after the pause. Use it whenever another modal
  // or a screen follows; setting the next key directly would swap the two modals at once.
  const hideThen = (next: () => void) => pause(() => setModal(''), next);
  const toCheckout = (p: PaymentParams) => hideThen(() => go('ChatPayment', p));

  // Closes the question only when the chat reports the order as cancelled; a false result or an
  // error leaves it open for another try. The update compares the key first, so a modal opened
  // while the request ran is not closed. The waiting overlay calls this too, with no modal open,
  // and then the update changes nothing.
  const onYesCancel = () => {
    chat
      .cancel()
      .then((done) => {
        if (done && shown.current) setModal((m) => (m === 'cancel' ? '' : m));
      })
      .catch(() => undefined);
  };
  // The chat decides whether declining leads back to the payment modal, from which this question
  // can be reached, or just closes it. Only the way back needs the pause, since a second modal
  // follows.
  const onNoCancel = () => {
    const back = chat.paymentModalReturns();
    if (back) hideThen(() => setModal('payment'));
    else setModal('');
  };
  // Unlike cancelling, this closes the question whatever the outcome: an error is turned into
  // false first, and `finally` runs in both cases.
  const onConfirm = (yes: boolean) => {
    chat
      .confirm(yes)
      .catch(() => false)
      .finally(() => {
        if (shown.current) setModal((m) => (m === 'confirm' ? '' : m));
      });
  };
  const onReject = () => {
    if (!addon) return;
    chat
      .rejectAddon(addon)
      .then((done) => {
        if (done && shown.current) setModal((m) => (m === 'addon' ? '' : m));
      })
      .catch(() => undefined);
  };
  // Without payment parameters from the chat nothing happens and the modal stays open; otherwise
  // it closes before the checkout opens.
  const onAccept = () => {
    if (!addon) return;
    const p = chat.addonPaymentParams(addon);
    if (p) toCheckout(p);
  };

  // ---------------------------------------------------------------------------
  // Bubbles

  const handlers = useMemo<DoctorBubbleHandlers>(() => {
    // Handlers shared by both kinds. The memo's dependencies are stable, so this object survives
    // new messages and the bubbles are not redrawn because of it.
    const base: DoctorBubbleHandlers = {
      onImagePress: setPreview,
      onShowInvoiceModal: setInvoice,
      onShowPaymentModal: () => setModal('payment'),
      onStartFollowUp: (m) => void chat.startFollowUp(m).catch(() => undefined),
      onConfirmOrder: () => setModal('confirm'),
      // One chat per booking: an open one is shown again.
      onOpenReference: (t) => {
        if (!navigateTo(nav.current as unknown as NavigationHandle, t.name, t.params, t.key)) go(t.name, t.params);
      },
    };
    // A consultation gets no handlers for approving, changing the time, add-ons or tracking; the
    // bubble calls those optionally, so their absence is harmless there.
    if (kind === 'consultation') return base;
    return {
      ...base,
      onApprovePress: () => requestAnimationFrame(() => void chat.approve()),
      onChangePress: () => setShowTimeSlot(true),
      onShowAddonRequestPress: (m) => {
        setAddon(m);
        setModal('addon');
      },
      onShowTrackingModal: () => setModal('tracking'),
    };
  }, [chat, go, kind]);

  // Subscribes to positions but returns only the derived answer. Ten new positions that all leave
  // it true cause no redraw of the screen; the tenth redraws it only if the answer flips.
  const trackable = useSyncExternalStore(chat.subscribeLocation, () => isDoctorTrackable(chat.getState().location));
  // Read once per render and passed to all bubbles, so none of them has to work it out from the
  // messages.
  const orderOpen = chat.orderOpen;
  // Bubbles depend on the order's state, not on the list: a new message draws its own row only, and a
  // position or a typing flag draws none.
  const renderMessage = useCallback(
    (message: LoadedChatMessage) => (
      <DoctorMessageBubble
        element={message}
        kind={kind}
        ConsumerImage={params.ConsumerImage}
        ManPowerImage={params.ManPowerImage}
        orderOpen={orderOpen}
        OrderDetails={state.order}
        trackable={kind === 'homeVisit' && trackable}
        doctorNegotiate_loading={state.approving}
        handlers={handlers}
        rtl={rtl}
      />
    ),
    [kind, params, orderOpen, state.order, trackable, state.approving, handlers, rtl],
  );

  // ---------------------------------------------------------------------------
  // Input bar

  const onChangeText = (next: string) => {
    // The chat sees each change first and may refuse it; the text is then not stored, and the
    // controlled input keeps its previous value.
    if (chat.onChangeText(next)) setText(next);
  };
  const onSend = () => {
    // Text of spaces only, such as '   ', trims to '' and is not sent. Otherwise the box is
    // emptied before the sending ends, so typing can go on meanwhile.
    const message = text.trim();
    if (!message) return;
    setText('');
    chat.sendText(message).catch(() => undefined);
  };
  const menu: InputMenuItem[] = [
    {
      key: 'photo',
      label: tx.photo,
      // A camera picture is sent under the fixed type 'Image', whereas for a document the type
      // comes from `sendDocument` along with its uri.
      onPress: () => sendPicture('camera', (uri) => chat.sendAttachment('Image', uri)),
    },
    {
      key: 'file',
      label: tx.file,
      onPress: () => sendDocument((type, uri) => chat.sendAttachment(type, uri)),
    },
  ];
  if (kind === 'homeVisit')
    menu.push({ key: 'location', label: tx.location, onPress: () => void chat.shareLocation() });

  // The banner reads every message: kept as it is while neither they nor the order change.
  const banner = useMemo(
    () => <OutcomeBanner data={state.groups} OrderDetails={state.order} kind={kind} />,
    [state.groups, state.order, kind],
  );
  // Hiding the bar also removes the typing indicator, which sits in the same foot. The draft
  // survives, because `text` is held by this component and not by the bar.
  const barShown = doctorInputBarShown(kind, state.types, orderOpen);
  const waiting = showsWaitingOverlay(kind, state.types, orderOpen);

  return (
    <ChatFrame
      frameTestID={kind === 'homeVisit' ? 'chat-screen' : 'consultation-chat-screen'}
      groups={state.groups}
      renderMessage={renderMessage}
      testID="doctor-messages"
      top={banner}
      foot={
        barShown ? (
          <View>
            <DoctorTyping chat={chat} ManPowerImage={params.ManPowerImage} />
            <ChatInputBar
              text={text}
              onChangeText={onChangeText}
              onSend={onSend}
              recorder={recorder}
              recording={recording}
              uploading={uploading || state.sharing}
              menu={menu}
              rtl={rtl}
              texts={tx}
            />
          </View>
        ) : null
      }
    >
      {kind === 'homeVisit' ? (
        <TimeSlotPickerModal
          isVisible={showTimeSlot}
          TimeSlots={state.TimeSlots}
          ActiveTimeSlotIndex={state.ActiveTimeSlotIndex}
          onNextPreviousPress={(d) => chat.moveSlotGroup(d)}
          onSlotPress={(i) => {
            // The picker closes at once and does not wait for the chat's answer; a failed choice
            // does not open it again.
            setShowTimeSlot(false);
            void chat.pickSlot(i, 'DoctorNegotiate').catch(() => undefined);
          }}
          onCancelPress={() => setShowTimeSlot(false)}
        />
      ) : null}
      {waiting ? (
        <WaitingApprovalOverlay
          text={tx.waitingApproval}
          loading={state.modalLoading}
          onCancelOrderPress={onYesCancel}
        />
      ) : null}
      {showPatientDetails && (kind === 'homeVisit' || orderOpen) ? (
        <PatientDetailsSheet
          Questions={state.Questions}
          patientDetails_loading={state.detailsLoading}
          goToCountryList={() => go('PeopleCountryList', {})}
          onAnswerPress={(q, a) => requestAnimationFrame(() => chat.markAnswer(q, a))}
          onSubmitPress={(people, id, medication, description) =>
            requestAnimationFrame(() => {
              void chat.submitDetails(people, id, medication, description).then((done) => {
                if (done && shown.current) setShowPatientDetails(false);
              });
            })
          }
          onCancelButton={() => {
            setShowPatientDetails(false);
            requestAnimationFrame(() => nav.current.goBack());
          }}
        />
      ) : null}
      {state.orderLoading ? <PleaseWaitOverlay /> : null}
      {kind === 'homeVisit' ? (
        <AddonRequestModal
          isVisible={modal === 'addon'}
          item={addon?.Data}
          reject_loading={state.rejecting}
          onRejectPress={() => requestAnimationFrame(onReject)}
          onAcceptPress={() => requestAnimationFrame(onAccept)}
          onCancelPress={() => setModal('')}
          onSwipeComplete={() => setModal('')}
        />
      ) : null}
      <ConfirmModal
        isVisible={modal === 'cancel'}
        text={tx.cancelQuestion}
        uri={icons.warning}
        leftText={tx.no}
        onLeftPress={onNoCancel}
        rightText={tx.yes}
        onRightPress={() => requestAnimationFrame(onYesCancel)}
        onSwipeComplete={onNoCancel}
        onCancelPress={() => setModal('')}
        loading={state.modalLoading}
      />
      <ConfirmModal
        isVisible={modal === 'confirm'}
        text={tx.confirmQuestion}
        uri={icons.question}
        leftText={tx.no}
        onLeftPress={() => onConfirm(false)}
        rightText={tx.yes}
        onRightPress={() => onConfirm(true)}
        onSwipeComplete={() => setModal('')}
        onCancelPress={() => setModal('')}
        loading={state.modalLoading}
      />
      {kind === 'homeVisit' ? (
        <DoctorTracking chat={chat} isVisible={modal === 'tracking'} onCancel={() => setModal('')} />
      ) : null}
      <OrderPaymentModal
        isVisible={modal === 'payment'}
        BookingID={params.BookingID}
        TotalPrice={state.TotalPrice}
        onContinuePress={() => requestAnimationFrame(() => toCheckout(chat.openOrderPaymentParams()))}
        onCancelOrderPress={() => requestAnimationFrame(() => hideThen(() => setModal('cancel')))}
        onCancelButton={() => requestAnimationFrame(() => hideThen(() => nav.current.goBack()))}
      />
      {kind === 'homeVisit' ? (
        <ReopenOrderModal
          isVisible={modal === 'reopen'}
          TotalPrice={state.TotalPrice}
          onCancelButtonPress={() => setModal('')}
          onSwipeComplete={() => setModal('')}
          onContinueButtonPress={() => requestAnimationFrame(() => toCheckout(chat.reopenPaymentParams()))}
        />
      ) : null}
      <ImagePreviewModal isVisible={!!preview} uri={preview} onCancelPress={() => setPreview(undefined)} />
      <InvoiceModal isVisible={!!invoice} Data={invoice} onClosePress={() => setInvoice(undefined)} />
    </ChatFrame>
  );
}
