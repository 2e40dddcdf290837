// The club's own web address for links that open the app (universal links on
// iPhones, App Links on Android), in plain JavaScript so the app and its build
// configuration (run by Node, untranspiled) share one copy.

const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

/**
 * The host of EXPO_PUBLIC_CLUB_LINK_HOST, or undefined when it is not set.
 * Only a bare host name passes ("club.example"): a scheme, port, path, wildcard
 * or address would end up in the phone's link settings and match nothing.
 */
function clubLinkHost(value) {
  if (value === undefined || value === '') return undefined;
  const host = String(value).toLowerCase();
  const labels = host.split('.');
  const bare =
    host.length <= 253 &&
    labels.length >= 2 &&
    labels.every((label) => LABEL.test(label)) &&
    // An all-digit last label is an IPv4 address, which links cannot verify.
    !/^\d+$/.test(labels[labels.length - 1]);
  if (!bare) throw new Error(`EXPO_PUBLIC_CLUB_LINK_HOST must be a bare host name such as club.example, not "${value}"`);
  return host;
}

module.exports = { clubLinkHost };
