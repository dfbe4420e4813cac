// Reading values whose type nothing vouches for: what was thrown, what a server answered.

/**
 * A caught value as one log line: an error's message, or with `named` its name first
 * ("TypeError: …"), as the error prints itself.
 */
export function errorText(error: unknown, form: 'message' | 'named' = 'message'): string {
  if (!(error instanceof Error)) return String(error);
  return form === 'named' ? error.toString() : error.message;
}

/** A JSON object, not an array or null. */
export function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
