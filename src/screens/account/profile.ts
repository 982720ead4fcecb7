import type { PatientProfileRecord, QuestionAnswer, QuestionEntry, QuestionGroup } from '../../services/records';
import { parseServerDate, serverDate } from '../../services/dates';
import { recordsOf } from '../../services/answers';

/** A fetched record with its birth date rewritten month/day/year; an unreadable date is left as sent. */
export function normaliseFetchedProfile(record: PatientProfileRecord): PatientProfileRecord {
  if (!record.BirthDate) return record;
  const date = parseServerDate(record.BirthDate);
  return date ? { ...record, BirthDate: date.format('MM/DD/YYYY') } : record;
}

/** Where the birth-date picker opens: the record's date, else 1 January 1970. */
export function pickerStartDate(record: PatientProfileRecord): Date {
  const date = parseServerDate(record.BirthDate);
  return date ? date.toDate() : new Date(0);
}

export function birthDateText(date: Date): string {
  return serverDate(date);
}

/** Marks one answer chosen and the others of the same question not; other questions are untouched. */
export function chooseAnswer(groups: readonly QuestionGroup[], g: number, q: number, a: number): QuestionGroup[] {
  return groups.map((group, gi) =>
    gi !== g
      ? group
      : {
          ...group,
          QuestionData: recordsOf<QuestionEntry>(group.QuestionData).map((question, qi) =>
            qi !== q
              ? question
              : {
                  ...question,
                  QuestionAnswers: recordsOf<QuestionAnswer>(question.QuestionAnswers).map((answer, ai) => ({
                    ...answer,
                    IsTrue: ai === a,
                  })),
                },
          ),
        },
  );
}

/** Only the new photo is taken from a record fetched after an upload, so unsaved edits survive. */
export function withUploadedImage(form: PatientProfileRecord, fetched: PatientProfileRecord): PatientProfileRecord {
  return { ...form, Image: fetched.Image ?? null };
}

/** The first-name rule of the save: a last name without a first name is not sent. */
export function needsFirstName(record: PatientProfileRecord): boolean {
  return !record.FirstName && !!record.LastName;
}

export function canSave(record: PatientProfileRecord): boolean {
  return !!record.MobileNo;
}
