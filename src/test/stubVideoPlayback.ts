/**
 * For tests of the live screen: fake timers, a video element that "plays" without media, and
 * the player's console lines kept quiet.
 */
export function stubVideoPlayback(): void {
  vi.useFakeTimers();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
}
