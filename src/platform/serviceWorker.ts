/** Phones start from the code they ship with: there is no worker to register. */
export function registerServiceWorker(): void {}
