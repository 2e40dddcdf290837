// Stands in for expo/devtools in release phone bundles (see metro.config.js):
// the client that lets the development tools look into the app, which
// expo-sqlite asks for only in a development build. Development bundles keep
// the real one.
import { leftOut } from './leftOut';

const devOnly = (name) => leftOut(`expo/devtools ${name}, for development builds only,`);

export const getDevToolsPluginClientAsync = devOnly('getDevToolsPluginClientAsync');
export const useDevToolsPluginClient = devOnly('useDevToolsPluginClient');
export const setEnableLogging = devOnly('setEnableLogging');
export const DevToolsPluginClient = devOnly('DevToolsPluginClient');
