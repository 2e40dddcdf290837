// Stands in for expo-sqlite's entry point in the phone bundles (see
// metro.config.js), which also exports the React provider and hooks for a
// database; Metro keeps all it exports. The app opens its cache database
// itself: this module exports the opening and deleting calls from the
// package's own file, the very functions its entry point exports.
export { deleteDatabaseAsync, openDatabaseAsync } from '../node_modules/expo-sqlite/build/SQLiteDatabase';
