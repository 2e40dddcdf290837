import { strings, text } from '../../strings/strings';
import { textOf, type Row } from '../../backend/answers';
import { dateTimeLabel } from '../../components/dates';

// The texts a feedback shows, read from a record the backend may have filled with anything.

/** "New:  2024-03-05 09:07"; a status without a text leaves only ":  " before the date. */
export function statusLine(item: Row): string {
  return `${text(item.status)}:  ${dateTimeLabel(item.created_at)}`;
}

export function numberLabel(item: Row): string {
  return '#' + textOf(item.id);
}

/** "#12 | 2024-03-05 09:07" */
export function numberAndDate(item: Row): string {
  return `${numberLabel(item)} | ${dateTimeLabel(item.created_at)}`;
}

/** "Status: Active " */
export function statusLabel(item: Row): string {
  return `${strings.status}: ${text(item.status)} `;
}
