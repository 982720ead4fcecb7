import { useCallback, useEffect, useMemo, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useShown } from '../useShown';
import { ChatRecorder, type RecorderState } from './recorder';
import { showToast } from '../../services/Utils';
import {
  UploadRefused,
  pickAndUploadDocument,
  pickPicture,
  uploadPicture,
  uploadVoiceNote,
  type UploadTarget,
  type UploadedType,
} from './uploads';

export interface VoiceNoteChat {
  sendAttachment(type: 'VoiceNote', uri: string): Promise<unknown>;
}

/**
 * A chat's uploads under way, its picture and document uploads and its voice-note recorder. The recorder
 * belongs to this chat: a note recorded here goes to this chat only, and the chat takes the one recorder
 * back whenever it regains focus (another chat may have taken it while this one was covered). A picked
 * file that is too large is refused with `tooLarge` before it is read.
 */
export function useChatUploads(target: UploadTarget, chat: VoiceNoteChat, tooLarge: string) {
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

  const refused = useCallback(
    (err: unknown) => {
      if (err instanceof UploadRefused && err.reason === 'tooLarge') showToast(tooLarge);
    },
    [tooLarge],
  );
  /** Picks a picture, uploads it and hands its address to `send`. */
  const sendPicture = useCallback(
    (source: 'gallery' | 'camera', send: (uri: string) => Promise<unknown>) => {
      pickPicture(source)
        .then(async (picture) => {
          beginUpload();
          try {
            await send((await uploadPicture(target, picture)).uri);
          } finally {
            endUpload();
          }
        })
        .catch(refused);
    },
    [target, beginUpload, endUpload, refused],
  );
  /** Picks a document, uploads it and hands its message type and address to `send`. */
  const sendDocument = useCallback(
    (send: (type: UploadedType, uri: string) => Promise<unknown>) => {
      let started = false;
      pickAndUploadDocument(target, () => {
        started = true;
        beginUpload();
      })
        .then((uploaded) => send(uploaded.Type, uploaded.uri))
        .catch(refused)
        .finally(() => {
          if (started) endUpload();
        });
    },
    [target, beginUpload, endUpload, refused],
  );

  return { uploading: count > 0, recorder, recording, sendPicture, sendDocument };
}
