// Stands in for react-native-blob-util's entry point in the phone bundles (see
// metro.config.js). The entry point's default object carries the whole
// library: its fetch, file system, streams and the Blob, fetch and
// XMLHttpRequest polyfills with the JSON stream parser; Metro keeps all it
// imports. The app only hands a downloaded file to Android's MediaStore and
// opens a saved file in another app. This object carries those two groups of
// calls, the very objects of the package's own default export; the rest fail
// loudly if ever called.
//
// The native module's message channel, which the full entry point opens while
// it loads (its Blob polyfill reads the folders at import), opens here on the
// first native call, before the native side has anything to say.
import android from '../node_modules/react-native-blob-util/android';
import MediaCollection from '../node_modules/react-native-blob-util/mediacollection';
import { leftOut } from './leftOut';

const unused = (name) => leftOut(`react-native-blob-util ${name}`);

export default {
  android,
  MediaCollection,
  fetch: unused('fetch'),
  config: unused('config'),
  session: unused('session'),
  wrap: unused('wrap'),
  base64: unused('base64'),
  ios: unused('ios'),
  fs: unused('fs'),
  polyfill: unused('polyfill'),
  JSONStream: unused('JSONStream'),
  CanceledFetchError: unused('CanceledFetchError'),
};
