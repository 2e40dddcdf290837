// What the HTML view does with an address the content wants to go to: the page
// itself loads, web links open in the phone's browser, everything else is
// refused (scripts, data, files, app intents).

export type LinkDecision = 'load' | 'open' | 'block';

const OUTSIDE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * A frame inside the content (a video or a map the club embedded) loads web
 * pages in place; only the page's own navigation leaves the app.
 */
export function frameDecision(url: unknown): 'load' | 'block' {
  const decision = linkDecision(url);
  if (decision === 'open' && typeof url === 'string' && /^https?:$/.test(new URL(url).protocol)) return 'load';
  return decision === 'load' ? 'load' : 'block';
}

export function linkDecision(url: unknown): LinkDecision {
  if (typeof url !== 'string' || url === '') return 'block';
  if (url === 'about:blank' || url.startsWith('about:blank#') || url === 'about:srcdoc') return 'load';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'block';
  }
  return OUTSIDE.has(parsed.protocol) ? 'open' : 'block';
}
