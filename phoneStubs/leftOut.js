/** A stand-in for a function the phone bundles leave out: it fails loudly if ever called. */
export function leftOut(what) {
  return function () {
    throw new Error(`${what} is left out of this app's phone bundle (see metro.config.js)`);
  };
}
