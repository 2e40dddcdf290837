/**
 * Types the plain JavaScript check; a malformed host throws, only an unset one gives undefined.
 */
export declare function clubLinkHost(value: string | undefined): string | undefined;
