// Phones press controls by touch and through their screen readers' own gestures.
export function letSpaceActivate(): void {}
