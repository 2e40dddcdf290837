import { isRecord, textOf } from '../../backend/answers';

// A field that is absent, or not a text or a number, is written as empty.

/** What the member's QR code holds: number, name, department and position. */
export function qrText(member: unknown): string {
  const m = isRecord(member) ? member : {};
  return [m.member_number, m.name, m.department, m.position].map(textOf).join(' - ');
}

/** The front face's footer: the name printed on the card, then the member number. */
export function cardFooter(member: unknown): string {
  const m = isRecord(member) ? member : {};
  return `${textOf(m.cardholder) || textOf(m.name)} | ${textOf(m.member_number)}`;
}
