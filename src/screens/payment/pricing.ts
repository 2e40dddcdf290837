// Reading the backend's payment details: the priced items, their total and
// the amounts handed to the wallets.
import { isRecord, numberOf, rows, textOf, type Row } from '../../backend/answers';
import { shortestDecimal } from '../../components/numbers';
import type { CartLine } from '../../platform/paymentTypes';

/** The priced items of the details, in the backend's order. */
export function pricedItems(details: unknown): Row[] {
  return isRecord(details) && isRecord(details.payloads) ? rows(details.payloads.objects) : [];
}

/** Every item's price added up, in the last item's currency. */
export function totalOf(items: Row[]): { total: number; currency: string } {
  let total = 0;
  let currency = '';
  for (const item of items) {
    total += numberOf(item.price) ?? 0;
    currency = textOf(item.currency);
  }
  return { total, currency };
}

/** The Apple Pay sheet's line: the first item's description and price. */
export function initialCartLines(details: unknown): CartLine[] {
  const first = pricedItems(details)[0];
  return [
    {
      label: first ? textOf(first.description) : '',
      amount: shortestDecimal(first ? (numberOf(first.price) ?? 0) : 0),
      type: 'final',
    },
  ];
}

/**
 * Major units to minor units, to the nearest whole number. The product is
 * rounded to a few decimals first, so 19.99 × 100 = 1998.9999… still gives 1999.
 */
export function minorUnits(amount: number): number {
  return Math.round(Number((amount * 100).toFixed(6)));
}

/** What Google Pay asks for, in minor units: the first entry of `items`, else the items' total. */
export function googlePayAmount(details: unknown): number {
  const items = isRecord(details) && Array.isArray(details.items) ? details.items : [];
  const first: unknown = items[0];
  const amount = isRecord(first) ? numberOf(first.amount) : undefined;
  return minorUnits(amount ?? totalOf(pricedItems(details)).total);
}

/** The details' `payloads`, handed back to the backend unchanged. */
export function payloadsOf(details: unknown): unknown {
  return isRecord(details) ? details.payloads : undefined;
}
