import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import Api from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import { showToast } from '../../services/Utils';
import { pickName } from '../../services/names';
import {
  SlotRequests,
  finiteCoordinate,
  retryWithBackoff,
  type PersonFormState,
  type ShownSlot,
} from '../../services/booking';
import type { FamilyMember, SavedLocation, ServiceCategory } from '../../services/records';
import {
  ConfirmModal,
  ImagePreviewModal,
  InvoiceModal,
  icons,
  useActiveBooking,
  useRtl,
  useTexts,
  type InvoiceData,
} from '../../components';
import {
  AddPersonSheet,
  ChatFrame,
  ChatInputBar,
  notePatientCountry,
  useChatUploads,
  type InputMenuItem,
} from '../../components/chat';
import { Location } from '../../platform/location';
import type { LoadedChatMessage } from '../../services/chat';
import type { MainScreenProps } from '../../navigation';
import { AssistantMessageBubble, chatFacts, type BubbleHandlers } from './AssistantMessageBubble';
import { BottomSheet } from './BottomSheet';
import { ChoiceSheet } from './ChoiceSheet';
import { MapLocationSheet } from './MapLocationSheet';
import { ReceptionConversation, locationRows, peopleRows, type AssistantParams } from './conversation';
import { assistantTexts } from './texts';

type SheetKey = '' | 'location' | 'map' | 'speciality' | 'people' | 'add-people';
type Row<T> = T & { active?: boolean };

const SPECIALITY_FLAGS = [
  'IsRemoteSession',
  'IsOnClinic',
  'IsOnSite',
  'IsAssistante',
  'IsEmergency',
  'IsSecondOpinion',
];

function paramsOf(raw: Record<string, unknown> | undefined): AssistantParams {
  const p = { ...(raw ?? {}) };
  return { ...p, BookingID: Number(p.BookingID), ConsumerID: Number(p.ConsumerID), ManPowerID: Number(p.ManPowerID) };
}

const activate = <T,>(rows: readonly Row<T>[], index: number): Row<T>[] =>
  rows.map((r, i) => ({ ...r, active: i === index }));

export function AssistantChatScreen({ navigation, route }: MainScreenProps<'AssistantChat'>) {
  const rtl = useRtl();
  const tx = useTexts(assistantTexts);
  // The route parameters are read once: the screen's booking is fixed for its life.
  const [params] = useState(() => paramsOf(route.params as Record<string, unknown>));
  const conversation = useMemo(() => new ReceptionConversation(params, { rtl }), [params, rtl]);
  const state = useSyncExternalStore(conversation.subscribe, conversation.getState);
  const shown = useRef(true);
  const target = useMemo(() => ({ BookingID: params.BookingID, ConsumerID: params.ConsumerID }), [params]);

  const [text, setText] = useState('');
  const [sheet, setSheet] = useState<{ key: SheetKey; visible: boolean }>({ key: '', visible: false });
  const sheetRef = useRef(sheet);
  sheetRef.current = sheet;
  const [specialities, setSpecialities] = useState<Row<ServiceCategory>[]>([]);
  const [people, setPeople] = useState<Row<FamilyMember>[]>([]);
  const peopleStale = useRef(false);
  const [locations, setLocations] = useState<Row<SavedLocation>[]>([]);
  const selected = useRef<{ latitude: number; longitude: number } | undefined>(undefined);
  const fixFor = useRef<Promise<{ latitude: number; longitude: number } | undefined> | undefined>(undefined);
  const [slots, setSlots] = useState<ShownSlot[]>([]);
  const [slotDate, setSlotDate] = useState(() => new Date());
  const [clinic, setClinic] = useState(false);
  const [slotBusy, setSlotBusy] = useState(false);
  const slotRequests = useRef(new SlotRequests()).current;
  const [preview, setPreview] = useState<string | undefined>(undefined);
  const [invoice, setInvoice] = useState<InvoiceData | undefined>(undefined);
  const [cancelOpen, setCancelOpen] = useState(false);
  const [cancelBusy, setCancelBusy] = useState(false);
  const draft = useRef<PersonFormState | undefined>(undefined);
  const countryTrip = useRef<{ before: unknown } | undefined>(undefined);

  // ---------------------------------------------------------------------------
  // Lifecycle

  useEffect(() => {
    shown.current = true;
    conversation.start();
    return () => {
      shown.current = false;
      conversation.stop();
      slotRequests.cancel();
    };
  }, [conversation, slotRequests]);
  // The booking stays active also while the app is in the background.
  useActiveBooking(params.BookingID, false);

  useEffect(() => {
    navigation.setParams({ BookingType: state.bookingType });
  }, [navigation, state.bookingType]);

  const { uploading, recorder, recording, sendPicture, sendDocument } = useChatUploads(
    target,
    conversation,
    tx.tooLarge,
  );

  useFocusEffect(
    useCallback(() => {
      const trip = countryTrip.current;
      if (trip) {
        countryTrip.current = undefined;
        if (AppStore.CurrentLocation !== trip.before) notePatientCountry(AppStore.CurrentLocation);
        setSheet({ key: 'add-people', visible: true });
      }
    }, []),
  );

  // ---------------------------------------------------------------------------
  // Sheets

  const openSheet = (key: SheetKey) => setSheet({ key, visible: true });
  const hideSheet = useCallback(() => setSheet((s) => ({ ...s, visible: false })), []);
  const sheetShows = (key: SheetKey) => shown.current && sheetRef.current.visible && sheetRef.current.key === key;

  const loadPeople = useCallback(() => {
    Api.postGetPeopleForPatient(null)
      .then((answer) => {
        if (!shown.current) return;
        peopleStale.current = false;
        setPeople(peopleRows(Array.isArray(answer.data?.data) ? answer.data.data : [], rtl));
      })
      .catch(() => undefined);
  }, [rtl]);

  const takeFix = useCallback(() => {
    selected.current = undefined;
    const pending = Location.getCurrentPosition()
      .then((p) => finiteCoordinate(p.coords.latitude, p.coords.longitude))
      .catch(() => undefined);
    fixFor.current = pending;
    void pending.then((point) => {
      if (fixFor.current === pending && point) selected.current = point;
    });
  }, []);

  const answerLocation = useCallback(
    async (point: { latitude: number; longitude: number } | undefined) => {
      if (!point) {
        showToast(tx.noFix);
        return;
      }
      await conversation.chooseLocation(point.latitude, point.longitude).catch(() => undefined);
    },
    [conversation, tx],
  );

  const onSpecialityResponse = (yes: boolean) => {
    hideSheet();
    if (!yes) return;
    const row = specialities.find((r) => r.active);
    if (row) conversation.chooseSpeciality(row).catch(() => undefined);
  };

  const onPeopleResponse = (yes: boolean) => {
    hideSheet();
    if (!yes) return;
    const row = people.find((r) => r.active);
    if (row) conversation.choosePerson(row).catch(() => undefined);
  };

  const onLocationResponse = (yes: boolean) => {
    hideSheet();
    if (!yes) return;
    const active = locations.find((r) => r.active);
    if (active?.ConsumerSavedLocationID === 0) {
      // "Current Location" answers only with a fix taken for it.
      const point = selected.current;
      if (point) void answerLocation(point);
      else void (fixFor.current ?? Promise.resolve(undefined)).then(answerLocation);
      return;
    }
    void answerLocation(active ? finiteCoordinate(active.Latitude, active.Longitude) : undefined);
  };

  useEffect(() => {
    if (!sheet.visible || sheet.key !== 'speciality') return undefined;
    const flags = Object.fromEntries(SPECIALITY_FLAGS.map((f) => [f, params[f]]));
    const run = retryWithBackoff(() => Api.postGetServiceCategories(flags as never), {
      active: () => sheetShows('speciality'),
    });
    void run.result.then((answer) => {
      const list = answer?.data?.data;
      if (Array.isArray(list) && sheetShows('speciality')) setSpecialities(activate(list, 0));
    });
    return run.stop;
    // Runs for each opening of the speciality sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sheet.visible, sheet.key]);

  // ---------------------------------------------------------------------------
  // Handlers of the bubbles: one fixed object, so typing does not redraw the list

  const latest = useRef({ state, slotDate, clinic, slotBusy, people, locations });
  latest.current = { state, slotDate, clinic, slotBusy, people, locations };

  const handlers = useMemo<BubbleHandlers>(
    () => ({
      onChooseSpeciality(select) {
        if (!select) {
          conversation.skipSpeciality().catch(() => undefined);
          return;
        }
        setSpecialities([]);
        openSheet('speciality');
      },
      onAmbulanceResponse(yes) {
        if (!yes) {
          navigation.goBack();
          return;
        }
        conversation.ambulanceYes().catch(() => undefined);
      },
      onDistanceInterested(yes) {
        conversation.answerDistance(yes).catch(() => undefined);
      },
      onChoosePeople() {
        openSheet('people');
        if (latest.current.people.length === 0 || peopleStale.current) loadPeople();
      },
      onChooseLocation() {
        openSheet('location');
        if (latest.current.locations.length > 0) return;
        Api.postGetPatientSavedLocation(null)
          .then((answer) => {
            if (!shown.current) return;
            setLocations(locationRows(Array.isArray(answer.data?.data) ? answer.data.data : [], rtl));
            takeFix();
          })
          .catch(() => undefined);
      },
      onSkipAddMoreDetails() {
        conversation.skipMoreDetails().catch(() => undefined);
      },
      onPaymentPress() {
        if (latest.current.state.types.has('Invoice') || latest.current.state.types.has('OrderCanceled')) return;
        navigation.navigate('ChatPayment', conversation.paymentParams() as never);
      },
      onShowInvoiceModal: setInvoice,
      onImagePress: setPreview,
      onOpenImagePicker(source) {
        sendPicture(source, (uri) => conversation.sendReceipt(uri));
      },
      onDateSelected(date) {
        setSlotDate(date);
        setSlots([]);
        const ManPowerID = Number(latest.current.state.fireData.ManPowerID ?? params.ManPowerID);
        slotRequests
          .load(ManPowerID, date)
          .then((answer) => {
            if (!answer || !shown.current) return;
            setClinic(answer.clinic);
            setSlots(answer.slots);
          })
          .catch(() => {
            if (shown.current) setSlots([]);
          });
      },
      onCalendarSlotPress(_index, slot) {
        if (latest.current.slotBusy) return;
        setSlotBusy(true);
        latest.current.slotBusy = true;
        conversation
          .chooseSlot(latest.current.slotDate, slot, latest.current.clinic)
          .catch(() => undefined)
          .finally(() => {
            latest.current.slotBusy = false;
            if (shown.current) setSlotBusy(false);
          });
      },
    }),
    // The handlers read the screen's latest state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [conversation],
  );

  const { canceled, invoice: invoiced, negotiated } = chatFacts(state.types);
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
    const message = text.trim();
    if (!message) return;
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
  if (!state.types.has('Invoice')) menu.push({ key: 'cancel', label: tx.cancel, onPress: () => setCancelOpen(true) });

  const onYesCancel = () => {
    if (cancelBusy) return;
    setCancelBusy(true);
    conversation
      .cancel()
      .then((done) => {
        if (done && shown.current) setCancelOpen(false);
      })
      .catch(() => undefined)
      .finally(() => {
        if (shown.current) setCancelBusy(false);
      });
  };

  // ---------------------------------------------------------------------------

  const sheetContent = (() => {
    switch (sheet.key) {
      case 'speciality':
        return (
          <ChoiceSheet
            testID="speciality-sheet"
            rows={specialities}
            rtl={rtl}
            label={(r) => pickName(r, rtl, 'ServiceCategoryName')}
            onRowPress={(i) => setSpecialities((rows) => activate(rows, i))}
            onAnswer={onSpecialityResponse}
          />
        );
      case 'people':
        return (
          <ChoiceSheet
            testID="people-sheet"
            rows={people}
            rtl={rtl}
            label={(r) => `${r.Name} ${r.LastName ?? ''}`.trim()}
            isAddRow={(r) => !(r.FamilyMemberID > -1)}
            onRowPress={(i, r) => {
              if (!(r.FamilyMemberID > -1)) setSheet({ key: 'add-people', visible: true });
              else setPeople((rows) => activate(rows, i));
            }}
            onAnswer={onPeopleResponse}
          />
        );
      case 'location':
        return (
          <ChoiceSheet
            testID="location-sheet"
            rows={locations}
            rtl={rtl}
            label={(r) => r.Name}
            isAddRow={(r) => !(r.ConsumerSavedLocationID > -1)}
            onRowPress={(i, r) => {
              if (!(r.ConsumerSavedLocationID > -1)) {
                setSheet({ key: 'map', visible: true });
                return;
              }
              setLocations((rows) => activate(rows, i));
              if (r.ConsumerSavedLocationID === 0) takeFix();
              else {
                fixFor.current = undefined;
                selected.current = finiteCoordinate(r.Latitude, r.Longitude);
              }
            }}
            onAnswer={onLocationResponse}
          />
        );
      case 'map':
        return (
          <MapLocationSheet
            rtl={rtl}
            onMapResponse={(add, latitude, longitude) => {
              if (!add) {
                setSheet({ key: 'location', visible: true });
                return;
              }
              hideSheet();
              void answerLocation(finiteCoordinate(latitude, longitude));
            }}
          />
        );
      case 'add-people':
        return (
          <AddPersonSheet
            rtl={rtl}
            draft={draft.current}
            onDraftChange={(d) => {
              draft.current = d;
            }}
            onPickCountry={() => {
              countryTrip.current = { before: AppStore.CurrentLocation };
              hideSheet();
              navigation.navigate('PeopleCountryList');
            }}
            onAdded={() => {
              draft.current = undefined;
              peopleStale.current = true;
              if (sheetShows('add-people')) {
                setSheet({ key: 'people', visible: true });
                loadPeople();
              }
            }}
            onCancel={() => {
              draft.current = undefined;
              setSheet({ key: 'people', visible: true });
            }}
          />
        );
      default:
        return null;
    }
  })();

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
            currentTime={recording.currentTime}
            currentTimeText={recording.currentTimeText}
            uploading={uploading}
            menu={menu}
            rtl={rtl}
            texts={{
              placeholder: tx.typeMessage,
              swipeToCancel: tx.swipeToCancel,
              menu: tx.attachments,
              send: tx.send,
              microphone: tx.recordNote,
            }}
          />
        ) : null
      }
    >
      <BottomSheet isVisible={sheet.visible} onDismiss={hideSheet}>
        {sheetContent}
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
export default AssistantChatScreen;
