// What the HTML view does with an address the content wants to go to: the page
// itself loads, web links open in the phone's browser, everything else is
// refused (scripts, data, files, app intents).

export type LinkDecision = 'load' | 'open' | 'block';

const OUTSIDE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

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
