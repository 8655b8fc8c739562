type BackInterceptor = () => void;

const interceptors: BackInterceptor[] = [];

/**
 * Lets a part of a screen that the back button closes first (a sheet over the stream) take
 * the next press: the newest one takes it, and nothing else happens on that press. The result
 * gives the press back.
 */
export function interceptBack(handler: BackInterceptor): () => void {
  const entry: BackInterceptor = () => handler();
  interceptors.push(entry);
  return () => {
    const at = interceptors.lastIndexOf(entry);
    if (at >= 0) interceptors.splice(at, 1);
  };
}

/** Hands the press to the newest interceptor; false when none takes it. */
export function takeBackPress(): boolean {
  const newest = interceptors.at(-1);
  if (!newest) return false;
  newest();
  return true;
}
