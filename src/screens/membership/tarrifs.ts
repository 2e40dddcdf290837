import type { PaymentObject } from '../../navigation/routeParams';
import { text } from '../../strings/strings';
import { idOf, rows, textOf, type Row } from '../../backend/answers';

/** "1 months", "2 year": the word does not follow the count; an unknown period type has none. */
export function periodLine(tarrif: Row): string {
  return `${textOf(tarrif.period)} ${text(textOf(tarrif.period_type) + '_period')}`;
}

export function priceLine(tarrif: Row): string {
  return `${textOf(tarrif.price)} ${textOf(tarrif.currencyCode)}`;
}

/** The body of the first club page of the category "membership", if there is one. */
export function membershipBody(abouts: unknown): string | undefined {
  const page = rows(abouts).find((about) => about.category === 'membership');
  return page && typeof page.body === 'string' ? page.body : undefined;
}

/** What the payment screen is handed for a tariff; the backend fixes the amount. */
export function tarrifPayment(tarrif: Row): PaymentObject | undefined {
  const id = idOf(tarrif.id);
  if (id === undefined) return undefined;
  return { name: 'Membership payment', record_id: id, object: 'MembershipTarrif', description: 'Pay for membership' };
}
