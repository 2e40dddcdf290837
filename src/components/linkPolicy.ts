// What the HTML view does with an address its content wants to go to: the
// page itself loads; the club's own web pages, and mail and phone addresses,
// open outside the app; everything else is refused: other sites (a look-alike
// host, a name before the host, another port), scripts, data, files, intents.
import { config } from '../backend/config';

export type LinkDecision = 'load' | 'open' | 'block';

function isWeb(parsed: URL): boolean {
  return parsed.protocol === 'https:' || parsed.protocol === 'http:';
}

function parse(url: unknown): URL | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Where the club's own pages live: its backend, its site (the privacy page's) and the sites it lists. */
export function clubOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const address of [config.backend_url, config.privacy_policy_url, ...config.club_web_origins]) {
    const parsed = parse(address);
    if (parsed && isWeb(parsed)) origins.add(parsed.origin);
  }
  return origins;
}

function isPage(url: string): boolean {
  return url === 'about:blank' || url.startsWith('about:blank#') || url === 'about:srcdoc';
}

export function linkDecision(url: unknown, club: ReadonlySet<string> = clubOrigins()): LinkDecision {
  if (typeof url === 'string' && isPage(url)) return 'load';
  const parsed = parse(url);
  if (!parsed) return 'block';
  if (parsed.protocol === 'mailto:' || parsed.protocol === 'tel:') return 'open';
  if (!isWeb(parsed)) return 'block';
  // "club.example@evil.net" goes to evil.net; a name before a club host is no club link either.
  if (parsed.username !== '' || parsed.password !== '') return 'block';
  // The origin holds scheme, host and port exactly: look-alike hosts and other ports differ.
  return club.has(parsed.origin) ? 'open' : 'block';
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
