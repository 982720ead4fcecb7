/*
 * Plays audio through expo-audio. Opening a path creates a player, waits until it reports itself
 * loaded and only then wraps it in a handle. Each handle keeps one status listener, which turns
 * the end of playback into the result of the promise that play returned.
 */
import { createAudioPlayer, type AudioPlayer as ExpoPlayer, type AudioStatus } from 'expo-audio';
import { Files } from '../files';
import type { AudioPlayerContract, SoundHandle } from './index';

const LOAD_TIMEOUT_MS = 15000;

function whenLoaded(player: ExpoPlayer): Promise<void> {
  if (player.isLoaded) return Promise.resolve();
  return new Promise((resolve, reject) => {
    // Whichever comes first undoes the other: the timeout removes the listener, and a load clears
    // the timeout.
    const timeout = setTimeout(() => {
      sub.remove();
      reject(new Error('audio did not load'));
    }, LOAD_TIMEOUT_MS);
    const sub = player.addListener('playbackStatusUpdate', (s: AudioStatus) => {
      if (!s.isLoaded) return;
      clearTimeout(timeout);
      sub.remove();
      resolve();
    });
  });
}

function handle(player: ExpoPlayer): SoundHandle {
  let ending: ((ok: boolean) => void) | undefined;
  const sub = player.addListener('playbackStatusUpdate', (s: AudioStatus) => {
    if (s.didJustFinish) ending?.(true);
  });
  const settle = (ok: boolean) => {
    // The callback is taken out before it is called, so one play is settled at most once.
    const end = ending;
    ending = undefined;
    end?.(ok);
  };
  return {
    get duration() {
      return player.duration;
    },
    getCurrentTime: async () => player.currentTime,
    seek: (seconds) => void player.seekTo(seconds).catch(() => undefined),
    play: () =>
      new Promise<boolean>((resolve) => {
        // A second play while one is pending resolves the earlier promise with false before
        // replacing it.
        settle(false);
        ending = (ok) => {
          ending = undefined;
          resolve(ok);
        };
        try {
          player.play();
        } catch {
          settle(false);
        }
      }),
    pause: () => player.pause(),
    stop: () => {
      player.pause();
      void player.seekTo(0).catch(() => undefined);
    },
    release: () => {
      sub.remove();
      player.remove();
    },
    isPlaying: () => player.playing,
  };
}

export function createPlayer(): AudioPlayerContract {
  return {
    open: async (path) => {
      const player = createAudioPlayer(Files.toUri(path));
      try {
        await whenLoaded(player);
      } catch (e) {
        // The caller gets no handle after a failure, so the player must be removed here.
        player.remove();
        throw e;
      }
      return handle(player);
    },
  };
}
