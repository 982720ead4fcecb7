import { AudioRecorder, VOICE_NOTE_SETTINGS, type RecordingResult, type Unsubscribe } from '../../platform/audio';
import { Permissions } from '../../platform/permissions';
import { Files } from '../../platform/files';
import { convertSecondsToMinSec } from '../../services/Utils';
import { AppStore } from '../../services/AppStore';

export interface RecorderState {
  recording: boolean;
  /** Seconds recorded so far; 0 while none runs. */
  currentTime: number;
  currentTimeText: string;
}

/** A note counts only when its recording reported more than this. */
export const MIN_NOTE_SECONDS = 1;

/**
 * One chat's use of the app's single recorder. The callbacks it installs carry this chat's
 * `onNote`, so a note lands only in the chat that recorded it; `attach` takes the recorder back
 * when the chat is shown again, and `dispose` stops and drops a recording still running.
 */
export class ChatRecorder {
  private state: RecorderState = { recording: false, currentTime: 0, currentTimeText: '' };
  private subscribers = new Set<(s: RecorderState) => void>();
  private detach: Unsubscribe[] = [];
  private hasPermission = false;
  private stoppedOnce = false;
  private discard = false;
  private disposed = false;
  readonly path: string;

  constructor(private readonly onNote: (base64: string) => void) {
    let dir = '';
    try {
      dir = Files.cacheDirectory();
    } catch {
      // The browser keeps the recording in memory.
    }
    this.path = `${dir}/voice-note.aac`;
  }

  getState = () => this.state;

  subscribe(listener: (s: RecorderState) => void): () => void {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  }

  private set(changes: Partial<RecorderState>): void {
    this.state = { ...this.state, ...changes };
    for (const s of [...this.subscribers]) s(this.state);
  }

  async prepare(): Promise<void> {
    try {
      this.hasPermission = (await Permissions.requestMicrophone()) === 'granted';
    } catch {
      this.hasPermission = false;
    }
    if (!this.hasPermission || this.disposed) return;
    await AudioRecorder.prepare(this.path, VOICE_NOTE_SETTINGS).catch(() => undefined);
    this.attach();
  }

  /** Installs this chat's callbacks as the recorder's current ones. */
  attach(): void {
    if (this.disposed) return;
    for (const d of this.detach.splice(0)) d();
    this.detach.push(
      AudioRecorder.onProgress((seconds) => {
        if (!this.state.recording) return;
        this.set({ currentTime: seconds, currentTimeText: convertSecondsToMinSec(Math.floor(seconds)) });
      }),
      AudioRecorder.onFinished((result) => this.finished(result)),
    );
  }

  private finished(result: RecordingResult): void {
    const long = this.state.currentTime > MIN_NOTE_SECONDS && !this.discard;
    this.discard = false;
    this.set({ currentTime: 0, currentTimeText: '' });
    if (long && result.base64 && !this.disposed) this.onNote(result.base64);
  }

  async start(): Promise<void> {
    if (this.state.recording || !this.hasPermission || this.disposed) return;
    AppStore.ActiveChatVoiceNote = undefined;
    this.attach();
    if (this.stoppedOnce) await AudioRecorder.prepare(this.path, VOICE_NOTE_SETTINGS).catch(() => undefined);
    this.discard = false;
    this.set({ recording: true });
    try {
      await AudioRecorder.start();
    } catch {
      // A recorder that does not start records nothing.
    }
  }

  /** Ends the recording; a long enough one is sent. */
  async stop(): Promise<void> {
    if (!this.state.recording) return;
    this.stoppedOnce = true;
    this.set({ recording: false });
    await AudioRecorder.stop().catch(() => undefined);
  }

  /** Ends the recording and drops it. */
  async cancel(): Promise<void> {
    this.discard = true;
    this.set({ currentTime: 0, currentTimeText: '' });
    await this.stop();
  }

  /** The chat closes: a running recording is stopped and dropped, the callbacks handed back. */
  dispose(): void {
    if (this.disposed) return;
    const running = this.state.recording;
    this.disposed = true;
    this.discard = true;
    if (running) {
      this.state = { ...this.state, recording: false };
      AudioRecorder.stop().catch(() => undefined);
    }
    for (const d of this.detach.splice(0)) d();
    this.subscribers.clear();
  }
}

/** Whether a sideways drag of the microphone cancels: a third of the width towards the start edge. */
export function dragCancels(dx: number, width: number, rtl: boolean): boolean {
  const limit = width / 3;
  return rtl ? dx >= limit : dx <= -limit;
}
