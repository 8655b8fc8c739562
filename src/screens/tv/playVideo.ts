/** Starts playback; a refusal (no autoplay allowed here, a load cut short) is only written down. */
export function playVideo(video: HTMLVideoElement): void {
  try {
    // Older WebViews return nothing from play().
    const started = video.play() as Promise<void> | undefined;
    started?.catch((error: unknown) => console.info('playback did not start', error));
  } catch (error) {
    console.info('playback did not start', error);
  }
}
