import { config } from '../../backend/config';
import { linkDecision, type LinkDecision } from '../../components/linkPolicy';
import { servedOrigin } from '../../platform/origin';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

function withoutFragment(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.hash = '';
    return parsed.href;
  } catch {
    return url.split('#')[0] ?? url;
  }
}

/**
 * What the video's web view does with an address it is about to show: the
 * video's own page loads, web and mail links open outside the app, and
 * nothing else is shown.
 */
export function videoNavigation(videoUrl: string, target: unknown): LinkDecision {
  if (typeof target !== 'string' || target === '' || videoUrl === '') return 'block';
  if (withoutFragment(target) === withoutFragment(videoUrl)) return 'load';
  return linkDecision(target) === 'open' ? 'open' : 'block';
}

export interface VideoContext {
  /** Where the app itself is served from (web builds only). */
  appOrigin: string | undefined;
  /** The video sites whose players may keep their own origin. */
  hosts: readonly string[];
  production: boolean;
}

/** How the video page may be shown: not at all, or with or without an origin of its own. */
export type VideoAddress = { url: string; ownOrigin: boolean } | undefined;

const appContext = (): VideoContext => ({ appOrigin: servedOrigin(), hosts: config.video_hosts, production: config.production });

/**
 * The video address the backend sent, if it may be shown: an absolute https
 * address, or plain http on this machine while developing (or when the app
 * itself is served that way, as the demo is). Only a listed video site other
 * than the app's own origin keeps its origin: everything else could, through
 * a redirect, end up on the app's origin and read the member's session.
 */
export function videoAddress(url: unknown, context: VideoContext = appContext()): VideoAddress {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  if (parsed.username !== '' || parsed.password !== '') return undefined;
  const servedPlainLocally = context.appOrigin !== undefined && context.appOrigin.startsWith('http://') && LOOPBACK.has(new URL(context.appOrigin).hostname);
  const plainAllowed = LOOPBACK.has(parsed.hostname) && (!context.production || servedPlainLocally);
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && plainAllowed)) return undefined;
  const ownOrigin = context.hosts.includes(parsed.origin) && parsed.origin !== context.appOrigin;
  return { url: parsed.href, ownOrigin };
}
