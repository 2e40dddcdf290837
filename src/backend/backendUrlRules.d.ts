/**
 * Types for the plain JavaScript address rules, so TypeScript importers such as
 * `resolveBackendUrl` are checked.
 */
export declare const API_PATH: '/api/v1/';
export declare const LOOPBACK: readonly string[];
export declare function backendUrlProblem(url: string, production: boolean): string | undefined;
export declare function isAllowedBackendTarget(url: string, production: boolean): boolean;
