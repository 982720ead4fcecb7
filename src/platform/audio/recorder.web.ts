/*
 * Records from the browser's microphone with MediaRecorder. Start asks for the stream, collects
 * chunks and runs a progress timer; stop ends the recorder, whose stop event then builds the blob
 * and calls the finished callback. The result therefore arrives through that callback, possibly
 * after the promise of stop has resolved.
 */
import { CurrentCallback, PROGRESS_MS } from './callbacks';
import { VOICE_NOTE_SETTINGS, type AudioRecorderContract, type RecorderSettings, type RecordingResult } from './index';
import { blobToBase64 } from '../blob.web';

// Browsers rarely record raw AAC; take the closest type they offer and say which one it is.
const TYPES = [
  'audio/aac',
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
  'audio/ogg;codecs=opus',
];

function pickType(): string | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined;
  return TYPES.find((t) => MediaRecorder.isTypeSupported(t));
}

export function createRecorder(): AudioRecorderContract {
  const progress = new CurrentCallback<[number]>();
  const finished = new CurrentCallback<[RecordingResult]>();
  let settings: RecorderSettings = VOICE_NOTE_SETTINGS;
  let media: MediaRecorder | undefined;
  let startedAt = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  let lastUrl: string | undefined;

  // A startedAt of 0 means no recording is being timed.
  const elapsed = () => (startedAt ? (Date.now() - startedAt) / 1000 : 0);

  return {
    prepare: async (_path, s = VOICE_NOTE_SETTINGS) => {
      settings = s;
    },
    start: async () => {
      if (media) return;
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: settings.channels, sampleRate: settings.sampleRate },
      });
      const mimeType = pickType();
      const release = () => stream.getTracks().forEach((t) => t.stop());
      let rec: MediaRecorder;
      try {
        rec = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: settings.bitRate });
        rec.start();
      } catch (e) {
        // No recorder would ever stop this stream: the microphone would stay on.
        release();
        throw e;
      }
      const chunks: Blob[] = [];
      rec.ondataavailable = (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      };
      rec.onstop = () => {
        // Stopping the tracks turns the microphone off. The duration has to be read before
        // startedAt is reset, or it would come out as 0.
        release();
        const duration = elapsed();
        startedAt = 0;
        const blob = new Blob(chunks, { type: rec.mimeType || mimeType || 'audio/webm' });
        // Only the newest recording keeps its object URL, so the uri of an earlier result stops
        // working once the next one finishes.
        if (lastUrl) URL.revokeObjectURL(lastUrl);
        lastUrl = URL.createObjectURL(blob);
        const uri = lastUrl;
        const done = (base64?: string) => finished.call({ uri, mime: blob.type, duration, base64 });
        if (!settings.includeBase64) return done();
        // If the conversion fails, the recording is still delivered, just without Base64.
        blobToBase64(blob).then(done, () => done());
      };
      media = rec;
      startedAt = Date.now();
      timer = setInterval(() => progress.call(elapsed()), PROGRESS_MS);
    },
    stop: async () => {
      const rec = media;
      if (!rec) return;
      // Cleared first, so isRecording turns false at once and a repeated stop does nothing.
      media = undefined;
      if (timer) clearInterval(timer);
      progress.call(elapsed());
      // Calling stop on an inactive MediaRecorder throws, and it turns inactive by itself when its
      // tracks end.
      if (rec.state !== 'inactive') rec.stop();
    },
    isRecording: () => media !== undefined,
    onProgress: (cb) => progress.install(cb),
    onFinished: (cb) => finished.install(cb),
  };
}
