/**
 * True for an object that holds fields: not null, not an array. The one guard for what comes
 * from outside the app's own code (an answer's body, a saved copy, a plugin's argument or
 * error, a phone global) before its fields are read one by one.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
