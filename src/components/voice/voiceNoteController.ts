import type { SoundHandle } from '../../platform/audio';
import { convertSecondsToMinSec } from '../../services/Utils';
import { downloadComplete, joinPath, pathSegments, safeCacheName } from '../cacheName';

export type { SoundHandle };

/** What the player needs of the device and the store: cached files, sound, the active note. */
export interface VoicePorts {
  cacheDirectory(): string;
  exists(path: string): Promise<boolean>;
  /** Rejects when the download does not complete. */
  download(url: string, path: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  /** Rejects when the file cannot be opened. */
  open(path: string): Promise<SoundHandle>;
  getActive(): string | null | undefined;
  setActive(uri: string): void;
  nextFrame(work: () => void): void;
}

export interface VoiceNoteState {
  loading: boolean;
  isPlaying: boolean;
  audioCurrentTime: number;
  audioDuration: number;
  maxAudioLength: string;
  currentAudioLength: string;
}

export const INITIAL_STATE: VoiceNoteState = {
  loading: true,
  isPlaying: false,
  audioCurrentTime: 0,
  audioDuration: 0,
  maxAudioLength: '00:00',
  currentAudioLength: '00:00',
};

const TICK_MS = 20;
/** How often a failed playback is started again before the player gives up. */
export const MAX_RESTARTS = 3;

/** Whole seconds as "mm:ss". */
export function minSec(seconds: number): string {
  return convertSecondsToMinSec(Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0)));
}

/** The cache name of a note: its folder and file name, so equal names in different folders differ. */
export function voiceNoteFileName(uri: string): string {
  const parts = pathSegments(uri);
  const last = safeCacheName(parts[parts.length - 1], 'note');
  const folder = safeCacheName(parts[parts.length - 2], 'voice');
  return safeCacheName(`${folder}_${last}`, 'note');
}

/**
 * Plays one voice note out of the cache. Only the note named by the shared active address may sound:
 * every playing player checks it each tick and stops when another note has taken over.
 */
export class VoiceNoteController {
  readonly FileName: string;
  private readonly path: string;
  private state: VoiceNoteState = { ...INITIAL_STATE };
  private listeners = new Set<(s: VoiceNoteState) => void>();
  private sound: SoundHandle | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private fileReady = false;
  private disposed = false;
  // Bumped whenever a playback is superseded, so late completions are dropped.
  private generation = 0;

  constructor(
    readonly uri: string,
    private readonly ports: VoicePorts,
  ) {
    this.FileName = voiceNoteFileName(uri);
    this.path = joinPath(ports.cacheDirectory(), this.FileName);
  }

  getState(): VoiceNoteState {
    return this.state;
  }

  subscribe(listener: (s: VoiceNoteState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(patch: Partial<VoiceNoteState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l(this.state));
  }

  /** Makes sure the note is in the cache and reads its length. */
  async prepare(): Promise<void> {
    this.set({ loading: true });
    try {
      if (!(await this.ports.exists(this.path))) {
        await downloadComplete(this.ports, this.uri, this.path);
      }
      this.fileReady = true;
    } catch {
      // Nothing usable arrived: the player is ready again and a press tries once more.
      this.set({ loading: false });
      return;
    }
    if (this.disposed) return;
    try {
      const sound = await this.ports.open(this.path);
      if (this.disposed) {
        sound.release();
        return;
      }
      this.replaceSound(sound);
      this.set({ maxAudioLength: minSec(sound.duration) });
    } catch {
      // The length stays at 00:00.
    }
    this.set({ loading: false });
  }

  onPlayPauseButtonPress(): void {
    this.ports.nextFrame(() => {
      if (this.disposed || this.state.loading) return;
      if (!this.fileReady) {
        void this.prepare().then(() => (this.fileReady ? this._play() : undefined));
        return;
      }
      if (this.state.audioCurrentTime === 0) void this._play();
      else this.onPausePlay();
    });
  }

  async _play(restarts = 0): Promise<void> {
    this.ports.setActive(this.uri);
    this.stopTimer();
    this.replaceSound(null);
    const generation = ++this.generation;
    let sound: SoundHandle;
    try {
      sound = await this.ports.open(this.path);
    } catch {
      this.set({ loading: false, isPlaying: false });
      return;
    }
    if (this.disposed || generation !== this.generation) {
      sound.release();
      return;
    }
    this.sound = sound;
    this.set({ isPlaying: true, audioDuration: sound.duration });
    this.startTimer();
    const ended = await this.playSafely(sound);
    if (generation !== this.generation || this.disposed) return;
    if (ended || restarts >= MAX_RESTARTS) {
      this.stopTimer();
      this.set({ isPlaying: false, audioCurrentTime: 0 });
      return;
    }
    await this._play(restarts + 1);
  }

  onPausePlay(): void {
    const sound = this.sound;
    if (!sound) {
      void this._play();
      return;
    }
    if (sound.isPlaying()) {
      this.set({ isPlaying: false });
      this.generation++;
      sound.pause();
      this.stopTimer();
      sound.seek(this.state.audioCurrentTime);
      return;
    }
    this.ports.setActive(this.uri);
    const generation = ++this.generation;
    this.set({ isPlaying: true });
    this.startTimer();
    void this.playSafely(sound).then((ended) => {
      if (generation !== this.generation || this.disposed) return;
      this.stopTimer();
      // A resume that fails keeps its place but must not claim to be playing.
      this.set(ended ? { isPlaying: false, audioCurrentTime: 0 } : { isPlaying: false });
    });
  }

  stopPreviousActiveVoice(): void {
    if (this.ports.getActive() === this.uri) return;
    this.stopTimer();
    this.generation++;
    this.replaceSound(null);
    this.set({
      audioCurrentTime: 0,
      audioDuration: 0,
      loading: false,
      isPlaying: false,
      currentAudioLength: '00:00',
    });
  }

  onSlidingStart(): void {
    try {
      this.generation++;
      this.sound?.pause();
      this.stopTimer();
    } catch {
      // A drag never fails towards the user.
    }
  }

  onSlidingComplete(value: number): void {
    try {
      this.sound?.seek(value);
      this.set({ audioCurrentTime: value, currentAudioLength: minSec(value) });
      this.onPausePlay();
    } catch {
      // As above.
    }
  }

  /** The player leaves the screen: nothing of it may sound on. */
  dispose(): void {
    this.stopTimer();
    this.generation++;
    this.replaceSound(null);
    this.disposed = true;
    this.listeners.clear();
  }

  private async playSafely(sound: SoundHandle): Promise<boolean> {
    try {
      return await sound.play();
    } catch {
      return false;
    }
  }

  private replaceSound(next: SoundHandle | null): void {
    const old = this.sound;
    this.sound = next;
    if (!old || old === next) return;
    try {
      old.stop();
    } catch {
      // Already stopped.
    }
    try {
      old.release();
    } catch {
      // Already released.
    }
  }

  private startTimer(): void {
    this.stopTimer();
    const generation = this.generation;
    this.timer = setInterval(() => {
      this.stopPreviousActiveVoice();
      if (!this.state.isPlaying || !this.sound) return;
      const sound = this.sound;
      sound
        .getCurrentTime()
        .then((seconds) => {
          if (generation !== this.generation || !this.timer || !this.state.isPlaying) return;
          this.set({ audioCurrentTime: seconds, currentAudioLength: minSec(seconds) });
        })
        .catch(() => undefined);
    }, TICK_MS);
  }

  private stopTimer(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }
}
