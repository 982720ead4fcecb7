/*
 * Checks who receives a voice note and what a document upload refuses or sends, with fakes in
 * place of the device. The recorder tests play the device by hand: `emitProgress` supplies the
 * seconds and `finish` delivers the audio after `stop`. The upload tests queue a picked file and
 * read the outcome from the refusal or the returned path.
 */
import Api from '../../services/Api';
import { MAX_UPLOAD_BYTES } from '../../services/booking';
import { platformFakes } from '../../platform/testing';
import { ChatRecorder } from './recorder';
import { UploadRefused, pickAndUploadDocument } from './uploads';

describe('recorder ownership', () => {
  it('gives a note to the chat that recorded it, and back to the chat below once the one above closed', async () => {
    const { recorder } = platformFakes();
    const notes: string[] = [];
    const below = new ChatRecorder((b) => notes.push(`below:${b}`));
    await below.prepare();
    const above = new ChatRecorder((b) => notes.push(`above:${b}`));
    await above.prepare();

    // `above` attached last, so this passes only because `start` attaches `below` again before
    // recording.
    await below.start();
    // Progress counts only while recording. `stop` leaves the 3 seconds in place for `finish` to
    // compare with the minimum.
    recorder.emitProgress(3);
    await below.stop();
    recorder.finish({ base64: 'one' });
    expect(notes).toEqual(['below:one']);

    above.dispose();
    below.attach();
    await below.start();
    recorder.emitProgress(2);
    await below.stop();
    recorder.finish({ base64: 'two' });
    expect(notes).toEqual(['below:one', 'below:two']);
  });

  it('drops a note of a second or less and a recording still running when its chat closes', async () => {
    const { recorder } = platformFakes();
    const notes: string[] = [];
    const chat = new ChatRecorder((b) => notes.push(b));
    await chat.prepare();
    await chat.start();
    // The minimum is exclusive: 1 > 1 is false, so this note is dropped.
    recorder.emitProgress(1);
    await chat.stop();
    recorder.finish();
    await chat.start();
    recorder.emitProgress(5);
    chat.dispose();
    expect(recorder.recording).toBe(false);
    // A finish that arrives after the chat closed must reach no callback.
    recorder.finish();
    expect(notes).toEqual([]);
  });
});

describe('document uploads', () => {
  beforeEach(() => {
    // The answer echoes the file name, which lets a test read from the returned path what was
    // sent.
    jest
      .spyOn(Api, 'postPatientUploadFileAndGetUrl')
      .mockImplementation(((body: { FileName: string }) =>
        Promise.resolve({ data: { Message: `files/${body.FileName}` } })) as never);
  });
  afterEach(() => jest.restoreAllMocks());

  it('refuses a file above the bound before reading it', async () => {
    const { pickers, files } = platformFakes();
    const read = jest.spyOn(files, 'readAsBase64');
    pickers.nextDocument({
      uri: 'file:///big.pdf',
      name: 'big.pdf',
      mime: 'application/pdf',
      size: MAX_UPLOAD_BYTES + 1,
    });
    // Jest compares errors by message, and `UploadRefused` uses its reason as the message, so a
    // cancelled pick would not match.
    await expect(pickAndUploadDocument({ BookingID: 1, ConsumerID: 2 })).rejects.toEqual(new UploadRefused('tooLarge'));
    expect(read).not.toHaveBeenCalled();
  });

  it('sends the safe base name and a capitalised PDF as a file', async () => {
    const { pickers, files } = platformFakes();
    files.files.set('file:///x', 'UERG');
    pickers.nextDocument({ uri: 'file:///x', name: '../../Scan.PDF', mime: 'application/pdf', size: 10 });
    const uploaded = await pickAndUploadDocument({ BookingID: 1, ConsumerID: 2 });
    expect(uploaded.Type).toBe('File');
    expect(uploaded.uri).toMatch(/^files\/\d+Scan\.PDF$/);
  });
});
