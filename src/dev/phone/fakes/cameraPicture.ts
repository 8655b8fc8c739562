/** Marks the stand-in for the camera picture, which lies behind the page like the real one. */
export const CAMERA_PICTURE_ATTRIBUTE = 'data-fake-camera-picture';

/**
 * A phone draws its camera behind the WebView; the fake puts a dim picture at the very back of
 * the page instead, so a demo shows where the camera would be, and a page that is not
 * see-through hides it just as it would hide the real one.
 */
export function showCameraPicture(doc: Document): void {
  if (!doc.body || doc.querySelector(`[${CAMERA_PICTURE_ATTRIBUTE}]`)) return;
  const picture = doc.createElement('div');
  picture.setAttribute(CAMERA_PICTURE_ATTRIBUTE, '');
  picture.setAttribute('aria-hidden', 'true');
  Object.assign(picture.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '-1',
    pointerEvents: 'none',
    background: 'radial-gradient(circle at 50% 45%, #6b6f78 0%, #3a3d44 45%, #1f2126 100%)',
  });
  doc.body.append(picture);
}

export function removeCameraPicture(doc: Document): void {
  doc.querySelector(`[${CAMERA_PICTURE_ATTRIBUTE}]`)?.remove();
}
