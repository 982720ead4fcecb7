/*
 * Connects the voice-note controller's ports to the platform's files and audio player, the app
 * store and the frame helper, each as a thin forward.
 */
import { AppStore } from '../../services/AppStore';
import { AudioPlayer } from '../../platform/audio';
import { Files } from '../../platform/files';
import { nextFrame } from '../useShown';
import type { VoicePorts } from './voiceNoteController';

/** The device and the store behind the voice-note player. */
export function voicePorts(): VoicePorts {
  // The store field is read at each getActive call, not captured here, so a later setActive is
  // seen.
  return {
    cacheDirectory: () => Files.cacheDirectory(),
    exists: (path) => Files.exists(path),
    download: (url, path) => Files.download(url, path),
    move: (from, to) => Files.move(from, to),
    remove: (path) => Files.remove(path),
    open: (path) => AudioPlayer.open(path),
    getActive: () => AppStore.ActiveChatVoiceNote,
    setActive: (uri) => {
      AppStore.ActiveChatVoiceNote = uri;
    },
    nextFrame,
  };
}
