// Stands in for react-native-svg/css in the phone bundles (see metro.config.js).
// The CSS support brings css-tree, css-select and their data, about 200 KB of
// bytecode, for drawing SVG files with style sheets. Only the QR code's logo
// option reaches it, and the membership card's code has no logo.
import { leftOut } from './leftOut';

export const SvgCss = leftOut('react-native-svg/css SvgCss');
export const SvgCssUri = leftOut('react-native-svg/css SvgCssUri');
export const SvgWithCss = leftOut('react-native-svg/css SvgWithCss');
export const SvgWithCssUri = leftOut('react-native-svg/css SvgWithCssUri');
export const inlineStyles = leftOut('react-native-svg/css inlineStyles');
export const LocalSvg = leftOut('react-native-svg/css LocalSvg');
export const WithLocalSvg = leftOut('react-native-svg/css WithLocalSvg');
export const loadLocalRawResource = leftOut('react-native-svg/css loadLocalRawResource');
