// What the HTML view does with an address its content wants to go to: the
// page itself loads; web pages (the club's, its partners', its sponsors'),
// mail and phone addresses open outside the app, in the browser or the phone's
// own app; everything else is refused: scripts, data, files, intents, blobs,
// and addresses that only mean something relative to the page.
export type LinkDecision = 'load' | 'open' | 'block';

function isWeb(parsed: URL): boolean {
  return parsed.protocol === 'https:' || parsed.protocol === 'http:';
}

// Parsed without a base on purpose: a relative address resolves against the
// app's own page, which a club text has no business pointing at.
function parse(url: unknown): URL | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function isPage(url: string): boolean {
  return url === 'about:blank' || url.startsWith('about:blank#') || url === 'about:srcdoc';
}

export function linkDecision(url: unknown): LinkDecision {
  if (typeof url === 'string' && isPage(url)) return 'load';
  const parsed = parse(url);
  if (!parsed) return 'block';
  if (parsed.protocol === 'mailto:' || parsed.protocol === 'tel:') return 'open';
  // Outside the app a web page has no access to the member's session, so any site may open.
  if (isWeb(parsed) && parsed.hostname !== '') return 'open';
  return 'block';
}

/**
 * A frame inside the content (a video or a map the club embedded) loads web
 * pages in place; only the page's own navigation leaves the app.
 */
export function frameDecision(url: unknown): 'load' | 'block' {
  if (typeof url === 'string' && isPage(url)) return 'load';
  const parsed = parse(url);
  return parsed && isWeb(parsed) ? 'load' : 'block';
}

/** A navigation counts as the member's tap when the web view says so, or cannot tell (Android). */
export function isTap(navigationType: string | undefined): boolean {
  return navigationType === undefined || navigationType === 'click';
}
