// The club's run-time settings (slogan, the payment key), as the last
// `company_params` answer handed over. Held in memory only.
let params: unknown = [];

export function set_company_param(list: unknown): void {
  params = list;
}

/** The `json` of the first parameter with this name, or an empty object. */
export function get_company_param(name = ''): Record<string, unknown> {
  if (!Array.isArray(params)) return {};
  for (const entry of params) {
    if (entry && typeof entry === 'object' && (entry as { name?: unknown }).name === name) {
      const json = (entry as { json?: unknown }).json;
      return json && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    }
  }
  return {};
}

/** The `value` of a parameter when it is a text. */
export function companyParamText(name: string): string | undefined {
  const value = get_company_param(name).value;
  return typeof value === 'string' ? value : undefined;
}
