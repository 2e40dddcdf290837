import { API_PATH, backendUrlProblem, isAllowedBackendTarget } from './backendUrlRules';

export { isAllowedBackendTarget };

/**
 * The backend address the app may use. A release build speaks HTTPS only;
 * plain HTTP is accepted for a backend on this machine.
 */
export function resolveBackendUrl(configured: string | undefined, origin: string | undefined, production: boolean): string {
  // The development default only serves a build run against a backend on this machine.
  if (!configured && !origin && production) throw new Error('a release build needs EXPO_PUBLIC_BACKEND_URL');
  const url = configured || (origin ? origin + API_PATH : 'http://localhost:8888' + API_PATH);
  const problem = backendUrlProblem(url, production);
  if (problem) throw new Error(problem);
  return url;
}
