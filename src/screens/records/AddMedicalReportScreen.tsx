/*
 * Collects a report's fields in local state and uploads them when the header's save is pressed.
 * The upload button opens a type panel, choosing a type leads to a source panel, and the picked
 * document or photo becomes the file held in state. `panel` names the one open panel, so both
 * panels are opened and closed through that single value. The step between the panels and the
 * return after a successful save share one timer slot, so scheduling either cancels the other.
 */
import React, { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType, type TextInput } from 'react-native';
import { Button } from '../../components/Button';
import { icons } from '../../assets/icons';
import type { MainScreenProps } from '../../navigation';
import { Pickers } from '../../platform/pickers';
import { Api } from '../../services/Api';
import { saved } from '../../services/answers';
import { useReportTypes } from '../../services/query';
import { AlertModal } from '../../components/modals/AlertModal';
import { CloseButton } from '../../components/modals/CloseButton';
import { ModalFrame } from '../../components/modals/ModalFrame';
import { TextField } from '../../components/small/TextField';
import { colors, customFontFamily, customFontFamilyMedium } from '../../components/theme';
import { nextFrame, useShown } from '../../components/useShown';
import { useScreenTimers } from '../../components/useScreenTimers';

import { CheckBadge } from '../../components/records/CheckBadge';
import { useAlert } from '../../components/useAlert';
import { useHeaderSave } from '../../components/useHeaderSave';
import { fromDocument, fromPhoto, reportForm, reportParts, type ReportFile } from './reports';
import { reportTexts } from './texts';
import { useTexts } from '../../components/useTexts';

type Props = MainScreenProps<'AddMedicalReport'>;

/**
 * Resolves once the work has ended, whether it succeeded or failed, so a caller waiting on it
 * covers both the wait for the frame and the work. It carries no result, which is why the work has
 * to report its own outcome.
 */
const afterFrame = (work: () => Promise<void>) =>
  new Promise<void>((done) => nextFrame(() => void work().finally(done)));

/** Uploads one report: name, description, a type and a picture or PDF, as one multipart request. */
export function AddMedicalReportScreen({ navigation }: Props) {
  const t = useTexts(reportTexts);
  const shown = useShown();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // Empty until the types have loaded; a type panel opened before that has no chips and fills in
  // when the data arrives.
  const types = useReportTypes().data ?? [];
  // Holds the ReportTypeID, not the position in the list, so the marked chip stays right if a
  // reload reorders the types. It is 0 until a chip is pressed.
  const [typeId, setTypeId] = useState(0);
  const [file, setFile] = useState<ReportFile | undefined>(undefined);
  const [panel, setPanel] = useState<'type' | 'source' | undefined>(undefined);
  const [alert, showAlert] = useAlert();
  const timers = useScreenTimers();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Lets the keyboard's "next" key on the name field move the focus to the description.
  const descriptionField = useRef<TextInput>(null);

  // Keeps at most one step pending. If type A is pressed and type B 200 ms later, A's timer is
  // cancelled and the source panel opens once, 350 ms after B was handled.
  const later = (ms: number, work: () => void) => {
    timers.cancel(timer.current);
    timer.current = timers.after(ms, work);
  };

  // The header's spinner shows from the next frame, when the upload starts, until it ends.
  useHeaderSave(navigation, () =>
    afterFrame(async () => {
      // The state goes on unchanged: a typeId of 0 or an undefined file reaches reportParts as it
      // is.
      const parts = reportParts(name, description, typeId, file);
      // Building the form and sending it share one catch, so a failure in either gives false and
      // leads to the same alert.
      const ok = await reportForm(parts)
        .then((form) => saved(() => Api.postSavePatientMedicalReport(form)))
        .catch(() => false);
      // The upload can end after the screen has gone. Stopping here keeps the alert from being set
      // and, more important, keeps goBack from being scheduled, which could then pop some other
      // route.
      if (!shown.current) return;
      if (!ok) return showAlert(true, t.failed, 'error');
      showAlert(true, t.added, 'success');
      // The success alert stays for one second and is hidden before the screen is left. A failed
      // upload returns earlier, so the screen stays open with its fields filled for another try.
      later(1000, () => {
        showAlert(false, null, null);
        navigation.goBack();
      });
    }),
  );

  const onReportTypePress = (index: number) =>
    nextFrame(() => {
      // The index refers to the list this render drew, the same one the chip was made from.
      setTypeId(types[index].ReportTypeID);
      setPanel(undefined);
      // The panel goes from 'type' to undefined and reaches 'source' 350 ms later, so the two
      // modals are never marked visible together and the first has time to leave.
      later(350, () => setPanel('source'));
    });

  // Runs a picker and stores its result; a later pick replaces the earlier file. Callers pass an
  // async function, so an error thrown while converting the picked item becomes a rejection too
  // and ends in the same branch as a cancel.
  const pick = (choose: () => Promise<ReportFile>) =>
    choose().then(
      (picked) => {
        // Pickers can stay open for long, so the screen may be gone when the file arrives; the
        // file is then dropped.
        if (!shown.current) return;
        setFile(picked);
        setPanel(undefined);
      },
      // A cancel, or any other failure, keeps the panel and the earlier file.
      () => undefined,
    );

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.label}>{t.name}</Text>
      <TextField
        testID="report-name"
        value={name}
        placeholder={t.name}
        maxLength={20}
        autoCapitalize="words"
        returnKeyType="next"
        onSubmitEditing={() => descriptionField.current?.focus()}
        onChangeText={setName}
      />
      <Text style={styles.label}>{t.description}</Text>
      <TextField
        testID="report-description"
        refProp={descriptionField}
        value={description}
        placeholder={t.description}
        onChangeText={setDescription}
      />
      <Button
        look="plain"
        testID="report-upload"
        accessibilityLabel={t.upload}
        style={styles.upload}
        onPress={() => setPanel('type')}
      >
        <Image source={icons.upload} style={styles.uploadIcon} />
        <Text style={styles.uploadText}>{t.upload}</Text>
        <Text style={styles.uploadKinds}>{t.imageOrPdf}</Text>
      </Button>

      <Panel visible={panel === 'type'} onClose={() => setPanel(undefined)} title={t.selectType} testID="report-types">
        <View style={styles.chips}>
          {types.map((type, index) => {
            // The choice outlives the panel: reopening it shows the earlier type marked, by colour
            // and badge and through the accessibility state.
            const active = type.ReportTypeID === typeId;
            return (
              <Button
                look="plain"
                key={type.ReportTypeID}
                testID={`report-type-${type.ReportTypeID}`}
                accessibilityLabel={type.Name}
                accessibilityState={{ selected: active }}
                style={[styles.chip, active && styles.chipActive]}
                onPress={() => onReportTypePress(index)}
              >
                <Text style={styles.chipText}>{type.Name}</Text>
                {active ? <CheckBadge /> : null}
              </Button>
            );
          })}
        </View>
      </Panel>

      <Panel
        visible={panel === 'source'}
        onClose={() => setPanel(undefined)}
        title={t.selectSource}
        testID="report-sources"
      >
        <View style={styles.sources}>
          <Source
            label={t.file}
            icon={icons.file}
            testID="report-source-file"
            onPress={() => nextFrame(() => void pick(async () => fromDocument(await Pickers.pickDocument())))}
          />
          <Source
            label={t.gallery}
            icon={icons.gallery}
            testID="report-source-gallery"
            onPress={() => void pick(async () => fromPhoto(await Pickers.openImagePicker(), Date.now()))}
          />
        </View>
      </Panel>

      <AlertModal {...alert} onSwipeComplete={alert.onCancelPress} />
    </ScrollView>
  );
}

/**
 * A swipe down, a backdrop press, the back button and the close button all end in the same
 * onClose. The panel does not hide itself: it stays until the owner passes visible as false.
 */
function Panel(props: { visible: boolean; onClose(): void; title: string; testID: string; children: React.ReactNode }) {
  return (
    <ModalFrame
      testID={props.testID}
      isVisible={props.visible}
      swipeDirection="down"
      onSwipeComplete={props.onClose}
      onBackdropPress={props.onClose}
      onBackButtonPress={props.onClose}
    >
      <View style={styles.panel}>
        <CloseButton onPress={props.onClose} />
        <Text style={styles.panelTitle}>{props.title}</Text>
        {props.children}
      </View>
    </ModalFrame>
  );
}

/**
 * One choice in the source panel, an icon on a disc above its label. The label doubles as the
 * accessibility label, since the icon carries no text.
 */
function Source({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: ImageSourcePropType;
  onPress(): void;
  testID: string;
}) {
  return (
    <Button look="plain" testID={testID} accessibilityLabel={label} onPress={onPress} style={styles.source}>
      <View style={styles.sourceDisc}>
        <Image source={icon} style={styles.sourceIcon} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Button>
  );
}

/**
 * The disc is round because its radius of 32 is half its 64 side; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20 },
  label: { ...customFontFamily, color: colors.grey, marginTop: 14, marginBottom: 6 },
  upload: {
    marginTop: 30,
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.lightGrey,
    borderRadius: 8,
    padding: 20,
  },
  uploadIcon: { width: 40, height: 40, tintColor: colors.mainYellow },
  uploadText: { ...customFontFamily, color: colors.grey, marginTop: 6 },
  uploadKinds: { ...customFontFamily, color: colors.red, marginTop: 4 },
  panel: {
    backgroundColor: 'white',
    borderTopWidth: 4,
    borderTopColor: colors.mainYellow,
    borderRadius: 8,
    padding: 20,
    marginHorizontal: 20,
  },
  panelTitle: { ...customFontFamilyMedium, fontSize: 16, marginBottom: 16, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'center' },
  chip: {
    minWidth: 80,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
  },
  chipActive: { backgroundColor: colors.mainYellow },
  chipText: { ...customFontFamily, color: 'black' },
  sources: { flexDirection: 'row', justifyContent: 'space-evenly' },
  source: { alignItems: 'center' },
  sourceDisc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.mainYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sourceIcon: { width: 28, height: 28, tintColor: 'white' },
});

export default AddMedicalReportScreen;
