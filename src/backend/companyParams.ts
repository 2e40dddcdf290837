// The club's run-time settings (slogan, the payment key), as the last
// `company_params` answer handed over. Held in memory only.
let params: unknown = [];
const listeners = new Set<() => void>();

/** Makes `list` the club's settings, and tells whoever shows them. */
export function set_company_param(list: unknown): void {
  params = list;
  for (const listener of [...listeners]) listener();
}

/**
 * Runs `listener` after each new list, whoever fetched it: the menu draws the
 * slogan of the sign-in's own answer too. Returns the way to stop.
 */
export function onCompanyParams(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** The `json` of the first parameter of `list` with this name, or an empty object. */
function paramIn(list: unknown, name: string): Record<string, unknown> {
  if (!Array.isArray(list)) return {};
  for (const entry of list) {
    if (entry && typeof entry === 'object' && (entry as { name?: unknown }).name === name) {
      const json = (entry as { json?: unknown }).json;
      return json && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    }
  }
  return {};
}

/** The `json` of the first parameter with this name, or an empty object. */
export function get_company_param(name = ''): Record<string, unknown> {
  return paramIn(params, name);
}

/**
 * The `value` of a parameter of a `company_params` answer when it is a text,
 * read from that answer alone: what a first frame draws before the answer
 * becomes the club's settings.
 */
export function paramTextIn(list: unknown, name: string): string | undefined {
  const value = paramIn(list, name).value;
  return typeof value === 'string' ? value : undefined;
}

/** The `value` of a parameter when it is a text. */
export function companyParamText(name: string): string | undefined {
  return paramTextIn(params, name);
}
