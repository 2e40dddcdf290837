// Stands in for react-native-svg's entry point in the phone bundles (see
// metro.config.js). The entry point exports every element (text, markers,
// masks, patterns, filters, ...), registers a native view for each and brings
// the XML and URI loaders; Metro keeps all it exports. Only the membership
// card's QR code draws SVG, and react-native-qrcode-svg asks for the elements
// below, which come from the package's own files, the very classes its entry
// point exports.
import { leftOut } from './leftOut';

export { default, default as Svg } from '../node_modules/react-native-svg/src/elements/Svg';
export { default as ClipPath } from '../node_modules/react-native-svg/src/elements/ClipPath';
export { default as Defs } from '../node_modules/react-native-svg/src/elements/Defs';
export { default as G } from '../node_modules/react-native-svg/src/elements/G';
export { default as Image } from '../node_modules/react-native-svg/src/elements/Image';
export { default as LinearGradient } from '../node_modules/react-native-svg/src/elements/LinearGradient';
export { default as Path } from '../node_modules/react-native-svg/src/elements/Path';
export { default as Rect } from '../node_modules/react-native-svg/src/elements/Rect';
export { default as Stop } from '../node_modules/react-native-svg/src/elements/Stop';

// The QR code's logo option draws an SVG logo from markup or an address; the
// loaders bring every element with them, and the card's code has no logo.
export const SvgUri = leftOut('react-native-svg SvgUri');
export const SvgXml = leftOut('react-native-svg SvgXml');
