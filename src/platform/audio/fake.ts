/*
 * Stands in for the recorder and player without touching a device. A test drives the events
 * itself: it emits progress, hands over a recording, or ends a sound, and the code under test
 * reacts through the usual callbacks and promises. Calls are counted or stored for later checks.
 */
import type {
  AudioPlayerContract,
  AudioRecorderContract,
  RecorderSettings,
  RecordingResult,
  SoundHandle,
} from './index';
import { CurrentCallback } from './callbacks';

/** The recorder double: tests report progress and finish recordings. */
export class FakeAudioRecorder implements AudioRecorderContract {
  prepared: { path: string; settings?: RecorderSettings }[] = [];
  starts = 0;
  stops = 0;
  startError: Error | null = null;
  recording = false;
  private readonly progress = new CurrentCallback<[number]>();
  private readonly finished = new CurrentCallback<[RecordingResult]>();

  /** A progress report of the running recording. */
  emitProgress(seconds: number): void {
    this.progress.call(seconds);
  }

  /** The recorder handing over a finished recording. */
  finish(result: Partial<RecordingResult> = {}): void {
    // Fields passed by the test override these defaults, as result is spread last.
    this.finished.call({
      uri: 'file:///cache/voice-note.aac',
      mime: 'audio/aac',
      duration: 3,
      base64: 'QUFD',
      ...result,
    });
  }

  prepare = async (path: string, settings?: RecorderSettings) => {
    this.prepared.push({ path, settings });
  };
  start = async () => {
    // Counted before the error check, so a failed start still adds to starts while recording stays
    // false.
    this.starts += 1;
    if (this.startError) throw this.startError;
    this.recording = true;
  };
  /**
   * Does not deliver a recording: the finished callback runs when the test calls finish.
   */
  stop = async () => {
    this.stops += 1;
    this.recording = false;
  };
  isRecording = () => this.recording;
  onProgress = (cb: (s: number) => void) => this.progress.install(cb);
  onFinished = (cb: (r: RecordingResult) => void) => this.finished.install(cb);
}

/** One opened sound; `end()` finishes its playback, `fail()` breaks it. */
export class FakeSound implements SoundHandle {
  position = 0;
  playing = false;
  released = false;
  plays = 0;
  private ending: ((ok: boolean) => void) | undefined;

  constructor(
    readonly path: string,
    readonly duration: number,
  ) {}

  end(ok = true): void {
    this.playing = false;
    // A normal end rewinds to the start; a failure keeps the position where it broke.
    if (ok) this.position = 0;
    const e = this.ending;
    // Cleared before it is called, so a second end cannot settle the same playback again.
    this.ending = undefined;
    e?.(ok);
  }

  fail(): void {
    this.end(false);
  }

  getCurrentTime = async () => this.position;
  seek = (s: number) => {
    this.position = s;
  };
  play = () => {
    this.plays += 1;
    this.playing = true;
    // Settles through end or fail alone; pause, stop and release leave it pending. A second play
    // replaces the stored resolver, so the earlier promise then never settles.
    return new Promise<boolean>((resolve) => (this.ending = resolve));
  };
  pause = () => {
    this.playing = false;
  };
  stop = () => {
    this.playing = false;
    this.position = 0;
  };
  release = () => {
    this.playing = false;
    this.released = true;
  };
  isPlaying = () => this.playing;
}

export class FakeAudioPlayer implements AudioPlayerContract {
  readonly sounds: FakeSound[] = [];
  /**
   * Copied into each sound as it opens, so set it before open; sounds already opened keep their
   * length.
   */
  duration = 12.5;
  /** Paths that fail to open. */
  readonly broken = new Set<string>();

  open = async (path: string) => {
    if (this.broken.has(path)) throw new Error(`cannot open ${path}`);
    const sound = new FakeSound(path, this.duration);
    this.sounds.push(sound);
    return sound;
  };

  get last(): FakeSound | undefined {
    return this.sounds[this.sounds.length - 1];
  }
}
