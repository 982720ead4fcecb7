/** Questionnaires of bookings and of the profile. */

export interface QuestionAnswer {
  Answer: string;
  AnswerAr: string;
  IsTrue: boolean;
}

export interface QuestionEntry {
  Question: string;
  QuestionAr: string;
  QuestionAnswers: QuestionAnswer[];
}

export interface QuestionGroup {
  Name: string;
  NameAr: string;
  QuestionData: QuestionEntry[];
}
