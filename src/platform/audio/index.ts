import { delegate, slot } from '../replaceable';

/** The voice-note recording settings; phones honour all of them, the browser what it can. */
export interface RecorderSettings {
  sampleRate: number;
  channels: number;
  bitRate: number;
  encoding: 'aac';
  format: 'aac_adts';
  quality: 'High';
  includeBase64: boolean;
}

export const VOICE_NOTE_SETTINGS: RecorderSettings = {
  sampleRate: 22050,
  channels: 1,
  bitRate: 32000,
  encoding: 'aac',
  format: 'aac_adts',
  quality: 'High',
  includeBase64: true,
};

export interface RecordingResult {
  /** Where the recording is (a blob: address in the browser). */
  uri: string;
  /** What was actually recorded, e.g. "audio/aac" or, in the browser, "audio/webm". */
  mime: string;
  /** Seconds recorded. */
  duration: number;
  /** Base64 content when the settings asked for it. */
  base64?: string;
}

export type Unsubscribe = () => void;

/**
 * The app's one recorder. Its progress and finished callbacks are the last ones installed; the
 * function each install returns removes that callback only while it is still the current one.
 */
export interface AudioRecorderContract {
  /** Gets the recorder ready to write `path` (phones; the browser keeps the recording in memory). */
  prepare(path: string, settings?: RecorderSettings): Promise<void>;
  start(): Promise<void>;
  /** Ends the recording; the finished callback then gets it. */
  stop(): Promise<void>;
  isRecording(): boolean;
  onProgress(callback: (seconds: number) => void): Unsubscribe;
  onFinished(callback: (result: RecordingResult) => void): Unsubscribe;
}

/** One opened sound. */
export interface SoundHandle {
  /** Length in seconds. */
  readonly duration: number;
  getCurrentTime(): Promise<number>;
  seek(seconds: number): void;
  /** Resolves true when the playback ends normally, false when it fails. */
  play(): Promise<boolean>;
  pause(): void;
  stop(): void;
  release(): void;
  isPlaying(): boolean;
}

export interface AudioPlayerContract {
  /** Opens a local file (or an address) for playback; rejects when it cannot be opened. */
  open(path: string): Promise<SoundHandle>;
}

const RECORDER_METHODS = [
  'prepare',
  'start',
  'stop',
  'isRecording',
  'onProgress',
  'onFinished',
] as const satisfies readonly (keyof AudioRecorderContract)[];

const recorder = slot<AudioRecorderContract>(() =>
  (require('./recorder') as typeof import('./recorder')).createRecorder(),
);
const player = slot<AudioPlayerContract>(() => (require('./player') as typeof import('./player')).createPlayer());

export const AudioRecorder: AudioRecorderContract = delegate(recorder, RECORDER_METHODS);
export const AudioPlayer: AudioPlayerContract = delegate(player, ['open']);
export const setAudioRecorderImpl = recorder.set;
export const resetAudioRecorderImpl = recorder.reset;
export const setAudioPlayerImpl = player.set;
export const resetAudioPlayerImpl = player.reset;
