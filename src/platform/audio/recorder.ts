/*
 * Records voice through expo-audio into a path the caller chooses. Prepare builds a recorder,
 * start runs it with a progress timer, and stop moves the written file to the target and hands the
 * result to the finished callback. Prepare must come before start, which otherwise does nothing.
 */
import { AudioModule, AudioQuality, IOSOutputFormat, type AudioRecorder as ExpoRecorder } from 'expo-audio';
import { Platform } from 'react-native';
import { Files } from '../files';
import { CurrentCallback, PROGRESS_MS } from './callbacks';
import { VOICE_NOTE_SETTINGS, type AudioRecorderContract, type RecorderSettings, type RecordingResult } from './index';

function nativeOptions(s: RecorderSettings) {
  const common = {
    extension: '.aac',
    sampleRate: s.sampleRate,
    numberOfChannels: s.channels,
    bitRate: s.bitRate,
    isMeteringEnabled: false,
  };
  // iOS takes a fixed AAC format, while elsewhere the caller's format and encoder settings are
  // passed on.
  if (Platform.OS === 'ios')
    return { ...common, outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.HIGH };
  return { ...common, outputFormat: s.format, audioEncoder: s.encoding };
}

export function createRecorder(): AudioRecorderContract {
  const progress = new CurrentCallback<[number]>();
  const finished = new CurrentCallback<[RecordingResult]>();
  let recorder: ExpoRecorder | undefined;
  let target = '';
  let settings = VOICE_NOTE_SETTINGS;
  let recording = false;
  let timer: ReturnType<typeof setInterval> | undefined;

  const seconds = () => (recorder ? recorder.getStatus().durationMillis / 1000 : 0);

  return {
    prepare: async (path, s = VOICE_NOTE_SETTINGS) => {
      target = path;
      settings = s;
      // Each prepare builds a new recorder, so the previous native one is released first.
      recorder?.release();
      recorder = new AudioModule.AudioRecorder(nativeOptions(s));
      await recorder.prepareToRecordAsync();
    },
    start: async () => {
      if (!recorder || recording) return;
      recorder.record();
      recording = true;
      timer = setInterval(() => progress.call(seconds()), PROGRESS_MS);
    },
    stop: async () => {
      if (!recorder || !recording) return;
      // The length is read while the recorder is still running; 2500 ms becomes 2.5.
      const duration = seconds();
      // Cleared before the first await, so a second stop arriving meanwhile returns at once.
      recording = false;
      if (timer) clearInterval(timer);
      await recorder.stop();
      const written = recorder.uri;
      if (!written) return;
      let uri = written;
      if (target && target !== written) {
        // An old file at the target is removed to make room. If the move fails, the result names
        // the file where the recorder wrote it.
        await Files.remove(target).catch(() => undefined);
        uri = await Files.move(written, target).then(
          () => target,
          () => written,
        );
      }
      const base64 = settings.includeBase64 ? await Files.readAsBase64(uri).catch(() => undefined) : undefined;
      finished.call({ uri, mime: 'audio/aac', duration, base64 });
    },
    isRecording: () => recording,
    onProgress: (cb) => progress.install(cb),
    onFinished: (cb) => finished.install(cb),
  };
}
