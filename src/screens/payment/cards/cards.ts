import { padMonth } from '../../../services/recordsRules';
import type { CardTypeOption, PatientCard, PatientCardRequest } from '../../../services/records';

export type ListedCard = PatientCard & { CardType: string; active?: boolean };

/** Months padded to two digits and each card's type named in English. */
export function listCards(cards: readonly PatientCard[], types: readonly CardTypeOption[]): ListedCard[] {
  return cards.map((c) => ({
    ...c,
    Month: padMonth(c.Month),
    CardType: types.find((t) => t.CardTypeID === c.CardTypeID)?.Name ?? '',
  }));
}

export interface CardForm {
  ConsumerCardID: number;
  CardNumber: string;
  Name: string;
  CardTypeID: number;
  Month: string;
  Year: string;
}

/** The save body, or undefined when the form is not complete; the security code is never part of it. */
export function cardRequest(form: CardForm): PatientCardRequest | undefined {
  if (!form.CardTypeID || form.CardNumber.length < 16) return undefined;
  const fields = {
    CardNumber: form.CardNumber,
    Name: form.Name,
    CardTypeID: form.CardTypeID,
    Month: form.Month,
    Year: form.Year,
  };
  if (!fields.Name || !fields.Month || !fields.Year) return undefined;
  return form.ConsumerCardID ? { ConsumerCardID: form.ConsumerCardID, ...fields } : fields;
}
