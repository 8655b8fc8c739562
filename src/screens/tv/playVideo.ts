/**
 * Starts playback; a refusal (no autoplay allowed here, a load cut short) is written down and
 * handed to `onRefused` when given.
 */
export function playVideo(video: HTMLVideoElement, onRefused?: (error: unknown) => void): void {
  const refused = (error: unknown) => {
    console.info('playback did not start', error);
    onRefused?.(error);
  };
  try {
    // Older WebViews return nothing from play().
    const started = video.play() as Promise<void> | undefined;
    started?.catch(refused);
  } catch (error) {
    refused(error);
  }
}

/** The platform allows no start here without the viewer's gesture (a sound on, most often). */
export function isAutoplayRefusal(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'NotAllowedError'
  );
}
