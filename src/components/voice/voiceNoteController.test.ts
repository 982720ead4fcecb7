/*
 * Drives the voice note controller through in-memory ports and fake timers, without a device.
 * `device` supplies the files, the sounds and the shared active address, with switches that make a
 * download, an open, a play or a resume fail. Tests usually prepare a player with `ready`, bring
 * it to a position with `playTo`, and then check both the published state and the fake sound. Time
 * moves only through `settle`, so each tick of the controller is deliberate.
 */
import {
  MAX_RESTARTS,
  VoiceNoteController,
  voiceNoteFileName,
  type SoundHandle,
  type VoicePorts,
} from './voiceNoteController';

class FakeSound implements SoundHandle {
  position = 0;
  playing = false;
  released = false;
  private finish?: (ok: boolean) => void;
  constructor(
    readonly duration: number,
    private readonly failPlay = false,
  ) {}
  getCurrentTime = () => Promise.resolve(this.position);
  seek = (s: number) => {
    this.position = s;
  };
  /**
   * The promise stays pending while the sound plays and settles only through `end`; pausing or
   * stopping leaves it open. With `failPlay` it resolves to false at once and the sound never
   * counts as playing.
   */
  play = () => {
    if (this.failPlay) return Promise.resolve(false);
    this.playing = true;
    return new Promise<boolean>((resolve) => {
      this.finish = resolve;
    });
  };
  pause = () => {
    this.playing = false;
  };
  stop = () => {
    this.playing = false;
  };
  release = () => {
    this.released = true;
    this.playing = false;
  };
  isPlaying = () => this.playing;
  end(ok = true) {
    this.playing = false;
    this.finish?.(ok);
  }
}

function device() {
  const files = new Map<string, string>();
  const sounds: FakeSound[] = [];
  // Held outside `env` so that the ports and the accessors on `env` read and write the same
  // variable, as several players share one active address.
  let active: string | null | undefined = '';
  const env = {
    files,
    sounds,
    downloads: [] as string[],
    failDownload: false,
    failOpen: false,
    failPlay: false,
    failResume: false,
    duration: 75.6,
    get active() {
      return active;
    },
    set active(v) {
      active = v;
    },
  };
  const ports: VoicePorts = {
    cacheDirectory: () => '/cache',
    exists: async (p) => files.has(p),
    download: async (url, p) => {
      env.downloads.push(url);
      // Something is written before the failure, so a test can tell whether the leftover gets
      // removed.
      files.set(p, 'partial');
      if (env.failDownload) throw new Error('network');
      files.set(p, `audio of ${url}`);
    },
    move: async (from, to) => {
      files.set(to, files.get(from)!);
      files.delete(from);
    },
    remove: async (p) => {
      files.delete(p);
    },
    open: async (p) => {
      // Opening a path that was never stored fails, so a player has to download before it can
      // sound.
      if (env.failOpen || !files.has(p)) throw new Error('cannot open');
      const sound = new FakeSound(env.duration, env.failPlay);
      if (env.failResume) {
        // The flag belongs to one handle: its first play works and every later one resolves to
        // false, which is what a resume after a pause runs into.
        let first = true;
        const play = sound.play;
        sound.play = () => (first ? ((first = false), play()) : Promise.resolve(false));
      }
      sounds.push(sound);
      return sound;
    },
    getActive: () => active,
    setActive: (uri) => {
      active = uri;
    },
    // Runs the work at once, so a press takes effect before the call returns.
    nextFrame: (work) => work(),
  };
  return { env, ports };
}

const A = 'http://127.0.0.1/files/chat/12/note.aac';
const B = 'http://127.0.0.1/files/chat/13/note.aac';

async function settle(ms = 0) {
  // The async variant also lets promises settle, so `settle(0)` finishes pending opens and
  // downloads without reaching a 20 ms tick.
  await jest.advanceTimersByTimeAsync(ms);
}

async function ready(ports: VoicePorts, uri = A) {
  const player = new VoiceNoteController(uri, ports);
  // Preparing opens a sound to read its length, so one handle exists before anything is played.
  await player.prepare();
  return player;
}

/** Starts the note and lets one tick read the given position. */
async function playTo(player: VoiceNoteController, env: ReturnType<typeof device>['env'], seconds: number) {
  player.onPlayPauseButtonPress();
  await settle();
  // Each fresh play opens a new handle and releases the one before, so the newest is the one now
  // sounding.
  const sound = env.sounds[env.sounds.length - 1];
  sound.position = seconds;
  // One tick of the controller, enough for it to read the position set above.
  await settle(20);
  return sound;
}

describe('VoiceNoteController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('names the cache copy by folder and file, safely', () => {
    expect(voiceNoteFileName(A)).toBe('12_note.aac');
    // A path made of dots must yield neither a separator nor a name of dots alone, as either could
    // point outside the cache folder.
    expect(voiceNoteFileName('http://h/files/../..')).not.toMatch(/[/\\]|^\.+$/);
    expect(voiceNoteFileName('http://h/')).toBe('voice_note');
  });

  it('stays busy until the download completes, then shows the length; a later showing does not download', async () => {
    const { env, ports } = device();
    const first = new VoiceNoteController(A, ports);
    expect(first.getState().loading).toBe(true);
    await first.prepare();
    // The 75.6 seconds are floored to 75, which reads 01:15.
    expect(first.getState()).toMatchObject({ loading: false, maxAudioLength: '01:15' });
    expect([...env.files.keys()]).toEqual(['/cache/12_note.aac']);
    first.dispose();
    await new VoiceNoteController(A, ports).prepare();
    // The second player finds the stored file through `exists`, so the count stays at one.
    expect(env.downloads).toHaveLength(1);
  });

  it('after a failed download is not busy, keeps no partial file, and retries on a press', async () => {
    const { env, ports } = device();
    env.failDownload = true;
    const player = new VoiceNoteController(A, ports);
    await player.prepare();
    expect(player.getState()).toMatchObject({ loading: false, maxAudioLength: '00:00' });
    expect(env.files.size).toBe(0);
    env.failDownload = false;
    player.onPlayPauseButtonPress();
    await settle();
    // The press prepares the note again before playing it, which makes the second download.
    expect(env.downloads).toHaveLength(2);
    expect(player.getState()).toMatchObject({ isPlaying: true, maxAudioLength: '01:15' });
  });

  it('plays one note at a time: B taking over stops and resets A within one tick', async () => {
    const { env, ports } = device();
    const a = await ready(ports);
    const b = await ready(ports, B);
    const soundA = await playTo(a, env, 3.2);
    expect(a.getState()).toMatchObject({ isPlaying: true, audioCurrentTime: 3.2, currentAudioLength: '00:03' });
    b.onPlayPauseButtonPress();
    // The press makes B the active address; A notices on its next tick, stops its timer and resets
    // itself.
    await settle(20);
    expect(env.active).toBe(B);
    expect(soundA.released).toBe(true);
    expect(a.getState()).toMatchObject({ isPlaying: false, audioCurrentTime: 0, audioDuration: 0 });
    expect(b.getState().isPlaying).toBe(true);
  });

  it('a paused note resumed after another started plays on from its place and stops the other', async () => {
    const { env, ports } = device();
    const a = await ready(ports);
    const b = await ready(ports, B);
    const soundA = await playTo(a, env, 10);
    a.onPlayPauseButtonPress(); // pause
    expect(a.getState()).toMatchObject({ isPlaying: false, audioCurrentTime: 10 });
    b.onPlayPauseButtonPress();
    await settle(40);
    // A paused note has no running timer, so it does not see B take over and keeps its place.
    expect(a.getState().audioCurrentTime).toBe(10);
    a.onPlayPauseButtonPress(); // resume
    // Resuming makes A active again, and one tick is enough for B to find that out and stop.
    await settle(20);
    expect(soundA.playing).toBe(true);
    expect(a.getState().isPlaying).toBe(true);
    expect(b.getState().isPlaying).toBe(false);
  });

  it('a resume that fails shows play again and keeps the position', async () => {
    const { env, ports } = device();
    env.failResume = true;
    const a = await ready(ports);
    await playTo(a, env, 5);
    a.onPlayPauseButtonPress(); // pause
    a.onPlayPauseButtonPress(); // resume fails
    await settle(20);
    // Unlike a failed first play, a failed resume is not restarted, which would lose the position.
    expect(a.getState()).toMatchObject({ isPlaying: false, audioCurrentTime: 5 });
  });

  it('a playback that keeps failing is restarted a bounded number of times, then returns to ready', async () => {
    const { env, ports } = device();
    env.failPlay = true;
    const a = await ready(ports);
    // The handle opened by `ready` is counted out, leaving only those opened for playing.
    const opened = env.sounds.length;
    a.onPlayPauseButtonPress();
    await settle(100);
    // The first attempt plus three restarts makes four opens.
    expect(env.sounds.length - opened).toBe(MAX_RESTARTS + 1);
    expect(a.getState()).toMatchObject({ isPlaying: false, audioCurrentTime: 0 });
  });

  it('a normal end returns to the start; a drag of a paused note plays from the new place', async () => {
    const { env, ports } = device();
    const a = await ready(ports);
    // Ending with true marks a normal finish, so the controller goes back to 0 instead of
    // restarting.
    (await playTo(a, env, 2)).end();
    await settle();
    expect(a.getState()).toMatchObject({ isPlaying: false, audioCurrentTime: 0, maxAudioLength: '01:15' });

    const sound = await playTo(a, env, 4);
    a.onPlayPauseButtonPress(); // pause
    a.onSlidingStart();
    // Letting go seeks to 30 and then acts like a press on a paused note, so the same handle plays
    // on from there.
    a.onSlidingComplete(30);
    await settle(20);
    expect(sound.position).toBe(30);
    expect(sound.playing).toBe(true);
    expect(a.getState().isPlaying).toBe(true);
  });

  it('leaving the screen stops and releases a sounding note', async () => {
    const { env, ports } = device();
    const a = await ready(ports);
    const sound = await playTo(a, env, 1);
    a.dispose();
    expect(sound.playing).toBe(false);
    expect(sound.released).toBe(true);
    // A tick left running would go on working for a player that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a note that cannot be opened stays ready and silent', async () => {
    const { env, ports } = device();
    const a = await ready(ports);
    // Set only after `ready`, so preparing succeeds and just the open made by the press fails.
    env.failOpen = true;
    a.onPlayPauseButtonPress();
    await settle();
    expect(a.getState()).toMatchObject({ isPlaying: false, loading: false });
  });
});
