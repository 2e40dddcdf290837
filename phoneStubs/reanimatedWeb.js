// Stands in for reanimated's browser-only modules in the phone bundles (see
// metro.config.js): the layout animations it runs on the DOM and the web
// style helpers. Reanimated calls them only when it runs in a browser (or in
// Jest, which never loads this file).
import { leftOut } from './leftOut';

const webOnly = (name) => leftOut(`reanimated's browser-only ${name}`);

// layoutReanimation/web
export const startWebLayoutAnimation = webOnly('startWebLayoutAnimation');
export const tryActivateLayoutTransition = webOnly('tryActivateLayoutTransition');
export const getReducedMotionFromConfig = webOnly('getReducedMotionFromConfig');
export const saveSnapshot = webOnly('saveSnapshot');
export const configureWebLayoutAnimations = webOnly('configureWebLayoutAnimations');
// layoutReanimation/web/domUtils
export const addHTMLMutationObserver = webOnly('addHTMLMutationObserver');
// common/web
export const processBoxShadowWeb = webOnly('processBoxShadowWeb');
export const processFilterWeb = webOnly('processFilterWeb');
