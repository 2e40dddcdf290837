// Phones have no Escape key: their back button goes through the navigation.
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}

/** Nothing to take: a phone's back button goes through the navigation. */
export function keepEscapeForLayers(): void {}
