import { linkDecision, type LinkDecision } from '../../components/linkPolicy';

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
