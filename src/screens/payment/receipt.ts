// The receipt a member keeps after paying: plain text, in the member's
// language, with the lines as the payment screen showed them.
import { textOf, type Row } from '../../backend/answers';
import { companyParamText } from '../../backend/companyParams';
import { strings } from '../../strings/strings';
import { dateTimeLabel } from '../../components/dates';
import { shortestDecimal } from '../../components/numbers';
import { pricedItems, totalOf } from './pricing';

export interface PaidReceipt {
  /** The payment details the member paid, as the backend priced them. */
  details: Row;
  paymentId: string | number | undefined;
  /** When the payment went through, in milliseconds. */
  paidAt: number;
}

// Club texts may carry line breaks; each part of the receipt keeps to its line.
const oneLine = (value: string) => value.replace(/\s+/g, ' ').trim();

/** The club's own name, as the club gives it, else the app's. */
export function clubName(): string {
  return oneLine(companyParamText('club_name') ?? '') || strings.ClubName;
}

/** An item's line: its name and its price as the screen showed it; an item without a price shows its name alone. */
function itemLine(item: Row): string {
  const name = oneLine(textOf(item.name));
  const price = textOf(item.price);
  return price === '' ? name : `${name} — ${oneLine(`${price} ${textOf(item.currency)}`)}`;
}

/**
 * The total as the screen shows it. The screen adds everything up in the last
 * currency; a receipt of items in several currencies gives each its own sum.
 */
function totalLine(items: Row[]): string {
  const currencies = [...new Set(items.map((item) => textOf(item.currency)))];
  const sums =
    currencies.length <= 1
      ? [totalOf(items)]
      : currencies.map((currency) => ({ ...totalOf(items.filter((item) => textOf(item.currency) === currency)), currency }));
  return sums.map(({ total, currency }) => oneLine(`${shortestDecimal(total)} ${currency}`)).join(' + ');
}

/** The receipt's text: the club, when, what was paid, the total and the payment's id. */
export function receiptText({ details, paymentId, paidAt }: PaidReceipt): string {
  const items = pricedItems(details);
  return [
    clubName(),
    `${strings.Receipt}, ${dateTimeLabel(paidAt)}`,
    '',
    ...items.map(itemLine),
    '',
    `${strings.Total}: ${totalLine(items)}`,
    `${strings.PaymentId}: ${textOf(paymentId)}`,
  ].join('\n');
}
