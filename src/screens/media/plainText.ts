import { textOf } from '../../backend/answers';

/**
 * A club text with its tags taken out, for a one- or two-line preview. A tag
 * is "<", at least one character other than ">", then the next ">"; a lone
 * "<" or ">" and character entities are left as they stand.
 */
export function withoutMarkup(html: unknown): string {
  return textOf(html).replace(/<[^>]+>/g, '');
}
