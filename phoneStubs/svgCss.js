// Stands in for react-native-svg/css in the phone bundles (see metro.config.js).
// The CSS support brings css-tree, css-select and their data, about 200 KB of
// bytecode, for drawing SVG files with style sheets. Only the QR code's logo
// option reaches it, and the membership card's code has no logo.
function leftOut(name) {
  return function () {
    throw new Error(`react-native-svg/css (${name}) is left out of this app's phone bundle; see metro.config.js`);
  };
}

export const SvgCss = leftOut('SvgCss');
export const SvgCssUri = leftOut('SvgCssUri');
export const SvgWithCss = leftOut('SvgWithCss');
export const SvgWithCssUri = leftOut('SvgWithCssUri');
export const inlineStyles = leftOut('inlineStyles');
export const LocalSvg = leftOut('LocalSvg');
export const WithLocalSvg = leftOut('WithLocalSvg');
export const loadLocalRawResource = leftOut('loadLocalRawResource');
