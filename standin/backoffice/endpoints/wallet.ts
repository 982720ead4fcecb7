/*
 * Keeps the patient's cards, wallet balance and payments. Cards go through crud with card as the
 * fill, money is added straight to the balance, and payments are filtered by day with withinDays.
 */
import { clone } from '../seed';
import { crud, keyOf, me, num, ok, signedIn, withinDays, type Call, type Endpoint } from './call';

function card(c: Call, into: Record<string, unknown>): void {
  const typeId = num(c.body.CardTypeID);
  const type = c.state.cardTypes.find((t) => t.CardTypeID === typeId);
  // All six fields are written on each save, so an update without Month stores 0.
  Object.assign(into, {
    Name: String(c.body.Name ?? ''),
    CardNumber: String(c.body.CardNumber ?? ''),
    CardTypeID: typeId ?? 0,
    CardTypeImage: type?.Image ?? '',
    Month: num(c.body.Month) ?? 0,
    Year: num(c.body.Year) ?? 0,
  });
}

/** The patient's cards, wallet and payments. */
export const wallet: Record<string, Endpoint> = {
  GetPatientCard: signedIn((c) => ok(clone(me(c).cards), { CardTypes: clone(c.state.cardTypes) })),
  ...crud('PatientCard', {
    list: (p) => p.cards,
    key: 'ConsumerCardID',
    what: 'Card',
    fill: card,
    defaults: (c) => ({ ConsumerID: me(c).profile.ConsumerID }),
  }),
  GetWalletMoney: signedIn((c) => ok([{ Money: me(c).wallet }])),
  AddMoneyToWallet: signedIn((c) => {
    const p = me(c);
    // Money wins over Amount when both are numbers; with neither, the balance stays as it was.
    p.wallet += keyOf(c.body, 'Money', 'Amount') ?? 0;
    return ok([{ Money: p.wallet }]);
  }),
  GetPatientPayments: signedIn((c) =>
    ok(clone(me(c).payments.filter((x) => withinDays(x.Dated, c.body.From, c.body.To)))),
  ),
};
