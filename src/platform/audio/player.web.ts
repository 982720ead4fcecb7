/*
 * Plays audio through an HTML audio element. Opening waits for the metadata, or rejects on a load
 * error, before a handle is returned. From then on the ended and error events settle the promise
 * of the play in progress.
 */
import { Files } from '../files';
import type { AudioPlayerContract, SoundHandle } from './index';

function loaded(audio: HTMLAudioElement): Promise<void> {
  return new Promise((resolve, reject) => {
    const ok = () => {
      off();
      resolve();
    };
    const fail = () => {
      off();
      reject(new Error('audio could not be opened'));
    };
    // Both listeners go together, so the event that did not happen leaves nothing attached.
    const off = () => {
      audio.removeEventListener('loadedmetadata', ok);
      audio.removeEventListener('error', fail);
    };
    audio.addEventListener('loadedmetadata', ok);
    audio.addEventListener('error', fail);
    audio.load();
  });
}

function handle(audio: HTMLAudioElement): SoundHandle {
  let ending: ((ok: boolean) => void) | undefined;
  const settle = (ok: boolean) => {
    const end = ending;
    ending = undefined;
    end?.(ok);
  };
  audio.addEventListener('ended', () => settle(true));
  audio.addEventListener('error', () => settle(false));
  return {
    get duration() {
      // Duration is NaN without metadata and Infinity for an unbounded stream; both are given as
      // 0.
      return Number.isFinite(audio.duration) ? audio.duration : 0;
    },
    getCurrentTime: async () => audio.currentTime,
    seek: (seconds) => {
      audio.currentTime = seconds;
    },
    play: () =>
      new Promise<boolean>((resolve) => {
        settle(false);
        ending = resolve;
        // A browser may refuse to start playback, and that refusal resolves to false instead of
        // rejecting.
        audio.play().catch(() => settle(false));
      }),
    pause: () => audio.pause(),
    stop: () => {
      audio.pause();
      audio.currentTime = 0;
    },
    release: () => {
      // Settles a waiting play first, then drops the source so the element lets go of its media.
      settle(false);
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
    isPlaying: () => !audio.paused && !audio.ended,
  };
}

export function createPlayer(): AudioPlayerContract {
  return {
    open: async (path) => {
      const audio = new Audio();
      audio.preload = 'auto';
      audio.src = Files.toUri(path);
      await loaded(audio);
      return handle(audio);
    },
  };
}
