// Stands in for the qrcode package's browser entry point in the phone bundles
// (see metro.config.js), which adds renderers onto a canvas, into a data URL
// and into SVG markup. react-native-qrcode-svg only builds the code's matrix
// with create and draws it with react-native-svg itself: this module exports
// that function, the very one the entry point exports.
exports.create = require('../node_modules/qrcode/lib/core/qrcode').create;
