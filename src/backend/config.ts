// Values fixed when the app is built. Settings the club changes at run time
// come from the backend as company parameters instead.
import { servedOrigin } from '../platform/origin';
import { isAllowedBackendTarget, resolveBackendUrl } from './backendUrl';

const production = typeof __DEV__ !== 'undefined' ? !__DEV__ : process.env.NODE_ENV === 'production';

function backendUrl(): { url: string; problem?: string } {
  try {
    return { url: resolveBackendUrl(process.env.EXPO_PUBLIC_BACKEND_URL, servedOrigin(), production) };
  } catch (error) {
    return { url: '', problem: String(error) };
  }
}

const backend = backendUrl();

/** The origins of a comma-separated list; entries that are not web origins are left out. */
export function originList(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value.trim() === '') return fallback;
  const origins: string[] = [];
  for (const entry of value.split(',')) {
    try {
      const parsed = new URL(entry.trim());
      if ((parsed.protocol === 'https:' || parsed.protocol === 'http:') && !origins.includes(parsed.origin)) origins.push(parsed.origin);
    } catch {
      // not an address
    }
  }
  return origins;
}

/**
 * The address of a page the app opens in the browser, from a build setting:
 * HTTPS, or plain HTTP to this machine, in every build. Anything else (another
 * scheme, plain HTTP elsewhere, no URL) is refused, as if nothing were set.
 */
export function publicPageUrl(value: string | undefined): string | undefined {
  const url = value?.trim();
  return url && isAllowedBackendTarget(url, true) ? url : undefined;
}

export const config = {
  /** Base address of the club's API; ends with "/api/v1/". */
  backend_url: backend.url,
  /** Why the configured address was refused, when it was. */
  backend_url_problem: backend.problem,
  production,
  privacy_policy_url: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL || 'https://velto-quorvane.club/privacy-policy',
  /** Where a member who forgot the password resets it; without one the sign-in screen offers no link. */
  password_reset_url: publicPageUrl(process.env.EXPO_PUBLIC_PASSWORD_RESET_URL),
  /**
   * Sites whose video players may keep their own origin inside the app's web
   * build (comma-separated origins); a video from anywhere else plays without it.
   */
  video_hosts: originList(process.env.EXPO_PUBLIC_VIDEO_HOSTS, ['https://www.youtube.com', 'https://www.youtube-nocookie.com', 'https://player.vimeo.com']),
  web_font_stylesheet_url:
    process.env.EXPO_PUBLIC_WEB_FONT_URL || 'https://fonts.googleapis.com/css2?family=Roboto:wght@400;700&display=swap',
  contact_email: process.env.EXPO_PUBLIC_CONTACT_EMAIL || 'office@velto-quorvane.club',
  contact_phone: process.env.EXPO_PUBLIC_CONTACT_PHONE || '+1 212 555 0148',
  /** Country (ISO 3166 code) of phone numbers the club writes without a country code. */
  club_country: (process.env.EXPO_PUBLIC_CLUB_COUNTRY || 'US').trim().toUpperCase(),
  /** The menu's footer; without one the app writes the club's own line in the member's language. */
  copyright: process.env.EXPO_PUBLIC_COPYRIGHT || '',
  apple_merchant_identifier: 'merchant.velto.quorvane',
  google_pay_test_environment: true,
  merchant_country_code: 'US',
};
