/*
 * Tests the rules of the profile form as pure functions on plain records: how a fetched birth date
 * is rewritten, when saving is allowed, how an answer is chosen and what an upload may change.
 * Most records come from one helper that fills the basic fields with null, so each case names just
 * the fields it is about. The naming of uploaded files is checked here too.
 */
import type { PatientProfileRecord, QuestionGroup } from '../../services/records';
import {
  canSave,
  chooseAnswer,
  needsFirstName,
  normaliseFetchedProfile,
  pickerStartDate,
  withUploadedImage,
} from './profile';
import { uploadFileName } from '../../platform/upload';

const record = (over: Partial<PatientProfileRecord>): PatientProfileRecord => ({
  FirstName: null,
  LastName: null,
  Image: null,
  BirthDate: null,
  ...over,
});

describe('a fetched profile', () => {
  // ISO dates with or without a time and month/day dates all end as two-digit month/day/year. A
  // date already in that form stays the same, and text that cannot be read is kept rather than
  // dropped.
  it.each([
    ['1990-03-14T00:00:00', '03/14/1990'],
    ['1990-03-14', '03/14/1990'],
    ['3/4/1990', '03/04/1990'],
    ['03/14/1990', '03/14/1990'],
    ['garbage', 'garbage'],
    [null, null],
  ])('birth date %j is shown as %j', (sent, shown) => {
    expect(normaliseFetchedProfile(record({ BirthDate: sent, Percentage: 40 }))).toEqual(
      record({ BirthDate: shown, Percentage: 40 }),
    );
  });

  it('opens the picker at the birth date, or at 1 January 1970 without one', () => {
    expect(pickerStartDate(record({ BirthDate: '03/14/1990' })).getFullYear()).toBe(1990);
    expect(pickerStartDate(record({})).getTime()).toBe(0);
  });
});

describe('saving', () => {
  // Only a last name on its own blocks the save; null and an empty string both count as no first
  // name, and two empty names pass.
  it.each([
    [{ FirstName: '', LastName: 'Saleh' }, true],
    [{ FirstName: null, LastName: 'Saleh' }, true],
    [{ FirstName: '', LastName: '' }, false],
    [{ FirstName: 'Omar', LastName: '' }, false],
    [{ FirstName: 'Omar', LastName: 'Saleh' }, false],
  ])('%j needs a first name first: %s', (names, blocked) => {
    expect(needsFirstName(record(names))).toBe(blocked);
  });

  it('sends nothing before a record with a mobile number is loaded', () => {
    expect(canSave(record({}))).toBe(false);
    expect(canSave(record({ MobileNo: '+966501234567' }))).toBe(true);
  });
});

describe('the questionnaire', () => {
  const groups: QuestionGroup[] = [
    {
      Name: 'g',
      NameAr: 'ج',
      QuestionData: [
        {
          Question: 'q0',
          QuestionAr: 'س0',
          QuestionAnswers: [
            { Answer: 'a', AnswerAr: 'أ', IsTrue: true },
            { Answer: 'b', AnswerAr: 'ب', IsTrue: false },
          ],
        },
        {
          Question: 'q1',
          QuestionAr: 'س1',
          QuestionAnswers: [
            { Answer: 'a', AnswerAr: 'أ', IsTrue: false },
            { Answer: 'b', AnswerAr: 'ب', IsTrue: true },
          ],
        },
      ],
    },
  ];
  // Reduces the first group to its chosen flags, one row for each question.
  const chosen = (gs: QuestionGroup[]) => gs[0].QuestionData.map((q) => q.QuestionAnswers.map((a) => a.IsTrue));

  // Both cases tap in question 0, so the second row, that of question 1, must stay as it was.
  it.each([
    [
      'moving the mark',
      1,
      [
        [false, true],
        [false, true],
      ],
    ],
    [
      'tapping the chosen answer keeps it',
      0,
      [
        [true, false],
        [false, true],
      ],
    ],
  ])('%s', (_name, answer, expected) => {
    expect(chosen(chooseAnswer(groups, 0, 0, answer))).toEqual(expected);
    // The groups passed in must keep their marks, since choosing an answer returns new objects.
    // Both cases also share this fixture, so a change in place would leak into the next one.
    expect(chosen(groups)).toEqual([
      [true, false],
      [false, true],
    ]);
  });
});

describe('a photo upload', () => {
  // The fetched record differs in its first name as well, which shows that just the image is taken
  // from it.
  it('takes only the new photo, so unsaved edits stay', () => {
    const form = record({ FirstName: 'Edited', MobileNo: '+1', Image: 'old.png' });
    const fetched = record({ FirstName: 'Server', MobileNo: '+1', Image: 'new.png' });
    expect(withUploadedImage(form, fetched)).toEqual({ ...form, Image: 'new.png' });
  });

  // The name is the given time in milliseconds, with the second half of the MIME type as its
  // extension, so a JPEG ends in "jpeg" and not "jpg".
  it.each([
    ['image/jpeg', '1700000000000.jpeg'],
    ['image/png', '1700000000000.png'],
  ])('a %s file is named %s', (mime, name) => expect(uploadFileName(mime, 1_700_000_000_000)).toBe(name));
});
