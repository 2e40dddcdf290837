// Stands in for expo-file-system's entry point in the phone bundles (see
// metro.config.js), which also exports the deprecated *Async functions of the
// old API (each only warns and rejects); Metro keeps all it exports. The app
// uses the object API alone: this module exports its three classes from the
// package's own files, the very classes its entry point exports.
// In the entry point's order: the three modules import one another.
export { Paths } from '../node_modules/expo-file-system/src/Paths';
export { File } from '../node_modules/expo-file-system/src/File';
export { Directory } from '../node_modules/expo-file-system/src/Directory';
