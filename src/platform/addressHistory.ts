/** Phones keep no history of addresses: a link opens its screen over its section. */
export function seedAddressHistory(_trail: readonly string[]): void {}
