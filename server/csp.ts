import { createHash } from 'node:crypto';

// The Content-Security-Policy of the served web app. The app's own code comes
// from this server only, and no inline script runs unless the page itself
// carries it (its hash is allowed then). Club texts are drawn in a sandboxed
// frame that inherits this policy, so their pictures and styles may come from
// any HTTPS site; videos play in frames from the listed players only.

/** The embed hosts of the common video platforms. */
export const DEFAULT_VIDEO_HOSTS: readonly string[] = [
  'https://www.youtube.com',
  'https://www.youtube-nocookie.com',
  'https://player.vimeo.com',
];

/** Checks and normalises a list of origins ("https://player.example"). */
export function videoOrigins(list: readonly string[]): string[] {
  return list.map((entry) => {
    let url: URL;
    try {
      url = new URL(entry.trim());
    } catch {
      throw new Error(`a video host must be an origin such as https://player.example, not "${entry}"`);
    }
    if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.origin + '/' !== url.href.replace(/\/?$/, '/')) {
      throw new Error(`a video host must be an origin such as https://player.example, not "${entry}"`);
    }
    return url.origin;
  });
}

/** The 'sha256-…' sources of the inline elements of one kind (script or style) of a page. */
function inlineHashes(html: string, tag: 'script' | 'style'): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}\\s*>`, 'gi'))) {
    const [, attributes, body] = match;
    if (/\bsrc\s*=/i.test(attributes) || body === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return [...new Set(hashes)];
}

/** The 'sha256-…' sources of the inline scripts of a page. */
export function inlineScriptHashes(html: string): string[] {
  return inlineHashes(html, 'script');
}

/**
 * The policy of a page the server writes itself (the video pages, the short
 * info and error pages): nothing loads, and only its own inline script and
 * style run. With no page, it is the policy of every other answer (JSON,
 * plain text, files): nothing at all.
 */
export function ownPagePolicy(html = '', frameAncestors: "'self'" | "'none'" = "'none'"): string {
  const scripts = inlineHashes(html, 'script');
  const styles = inlineHashes(html, 'style');
  const directives: string[][] = [
    ['default-src', "'none'"],
    ...(scripts.length ? [['script-src', ...scripts]] : []),
    ...(styles.length ? [['style-src', ...styles]] : []),
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', frameAncestors],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/**
 * Sent with every answer. Files are taken for the type they are served as.
 * Other sites learn the app's origin but not its addresses; the embedded video
 * players need that origin to play.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

export function contentSecurityPolicy(videoHosts: readonly string[], scriptHashes: readonly string[] = []): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // The SQLite engine is WebAssembly, compiled in its worker.
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...scriptHashes],
    ['worker-src', "'self'", 'blob:'],
    // react-native-web sets styles inline, and club texts carry their own.
    ['style-src', "'self'", "'unsafe-inline'", 'https:'],
    ['font-src', "'self'", 'data:', 'https:'],
    // Uploads arrive as Base64 and are shown as data: addresses; downloads are blob: ones.
    ['img-src', "'self'", 'data:', 'blob:', 'https:'],
    ['media-src', "'self'", 'data:', 'blob:'],
    ['connect-src', "'self'"],
    ['frame-src', "'self'", 'about:', 'data:', ...videoHosts],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}
