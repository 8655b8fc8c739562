import { isRecord } from '../model/isRecord';

/**
 * Plugins report failures as plain texts, objects with a message, or errors;
 * callers get an Error whose message is what the plugin said.
 */
export function toBridgeError(reason: unknown): Error {
  if (reason instanceof Error) return reason;
  if (typeof reason === 'string') return new Error(reason);
  if (isRecord(reason)) {
    const { message } = reason;
    if (typeof message === 'string') return new Error(message);
    try {
      return new Error(JSON.stringify(reason));
    } catch {
      return new Error(String(reason));
    }
  }
  return new Error(String(reason));
}
