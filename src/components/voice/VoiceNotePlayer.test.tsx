/*
 * Renders the player on fake platform services and follows one note from its download to leaving
 * the screen. The download is held back until the test releases it, so the busy state can be
 * observed, and display frames run at once, so a press acts without waiting.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppStore } from '../../services/AppStore';
import { platformFakes } from '../../platform/testing';
import { VoiceNotePlayer } from './VoiceNotePlayer';

const URI = 'http://127.0.0.1/files/voice/12/note.aac';

function fakes() {
  const f = platformFakes();
  f.player.duration = 75;
  let finishDownload: () => void = () => undefined;
  const downloaded = new Promise<void>((r) => (finishDownload = r));
  // Taken before the spy is installed; looked up later, it would be the mock calling itself.
  const download = f.files.download;
  jest.spyOn(f.files, 'download').mockImplementation(async (url, path) => {
    await downloaded;
    await download(url, path);
  });
  return { finishDownload, player: f.player, files: f.files };
}

describe('VoiceNotePlayer', () => {
  beforeEach(() => {
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => {
      cb(0);
      return 0;
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The store is shared between tests, so the active note must not carry over.
    AppStore.ActiveChatVoiceNote = '';
  });

  it('is busy until the note is cached, plays on a press, and stops and releases when it leaves', async () => {
    const device = fakes();
    const view = render(<VoiceNotePlayer element={{ SenderID: 1, ManPowerID: 2 }} uri={URI} />);
    expect(screen.getByTestId('voice-note-loader')).toBeTruthy();
    await act(async () => device.finishDownload());
    // The position is still 0, so the total of 75 seconds is shown.
    expect(screen.getByTestId('voice-note-time').props.children).toBe('01:15');
    fireEvent.press(screen.getByTestId('voice-note-button'));
    // Lets the promises behind opening and starting the sound settle before the button is checked.
    await act(async () => undefined);
    expect(screen.getByTestId('voice-note-pause')).toBeTruthy();
    expect(AppStore.ActiveChatVoiceNote).toBe(URI);
    const playing = device.player.last!;
    expect([...device.files.files.keys()]).toEqual(['/cache/12_note.aac']);
    expect(playing.playing).toBe(true);
    view.unmount();
    expect(playing.playing).toBe(false);
    expect(playing.released).toBe(true);
  });
});
