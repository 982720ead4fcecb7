import { useCallback, useEffect, useMemo, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useShown } from '../useShown';
import { ChatRecorder, type RecorderState } from './recorder';
import { uploadVoiceNote, type UploadTarget } from './uploads';

export interface VoiceNoteChat {
  sendAttachment(type: 'VoiceNote', uri: string): Promise<unknown>;
}

/**
 * A chat's uploads under way and its voice-note recorder. The recorder belongs to this chat: a note
 * recorded here goes to this chat only, and the chat takes the one recorder back whenever it regains
 * focus (another chat may have taken it while this one was covered).
 */
export function useChatUploads(target: UploadTarget, chat: VoiceNoteChat) {
  const [count, setCount] = useState(0);
  const mounted = useShown();
  const beginUpload = useCallback(() => setCount((n) => n + 1), []);
  const endUpload = useCallback(() => {
    if (mounted.current) setCount((n) => Math.max(0, n - 1));
  }, [mounted]);

  const recorder = useMemo(
    () =>
      new ChatRecorder((base64) => {
        beginUpload();
        uploadVoiceNote(target, base64)
          .then((u) => chat.sendAttachment('VoiceNote', u.uri))
          .catch(() => undefined)
          .finally(endUpload);
      }),
    [chat, target, beginUpload, endUpload],
  );
  const [recording, setRecording] = useState<RecorderState>(recorder.getState());
  useEffect(() => {
    const off = recorder.subscribe(setRecording);
    void recorder.prepare();
    return () => {
      off();
      recorder.dispose();
    };
  }, [recorder]);
  useFocusEffect(
    useCallback(() => {
      recorder.attach();
    }, [recorder]),
  );

  return { uploading: count > 0, beginUpload, endUpload, recorder, recording };
}
