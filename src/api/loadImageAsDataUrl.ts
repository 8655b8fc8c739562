/*
 * Fetches a picture's bytes through the API client, wraps them in a Blob and has a FileReader
 * encode them.
 */
import { createApiClient } from './httpClient';

const PICTURE_TIMEOUT_MS = 60000;

function toDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('not read'));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** Downloads a picture into a data URL; any failure fails with the empty text. */
export async function loadImageAsDataUrl(address: string): Promise<string> {
  if (!address) throw '';
  try {
    const { bytes, contentType } = await createApiClient().getBytes(address, {
      timeout: PICTURE_TIMEOUT_MS,
    });
    // Cuts parameters off the type: `image/png; q=1` gives `image/png`. The await keeps a failed
    // read inside this try.
    return await toDataUrl(new Blob([bytes], { type: contentType.split(';')[0]!.trim() }));
  } catch {
    throw '';
  }
}
