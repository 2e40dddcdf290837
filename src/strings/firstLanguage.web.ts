// The browser's first language, read from the language list alone. The
// localization module works out each listed language's number separators and
// writing direction too, with a number formatter apiece: about 60 ms of the
// sign-in page's 560 ms first drawing in a profile at 4× CPU, for a code the
// app reads once.

/** The language code of the browser's first language ('ru', 'en'), when it has one. */
export function firstLanguage(): string | undefined {
  const tag = navigator.languages?.[0] ?? navigator.language;
  const code = typeof tag === 'string' ? tag.split(/[-_]/)[0]?.toLowerCase() : undefined;
  return code || undefined;
}
