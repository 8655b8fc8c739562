import { CAMERA_PICTURE_ATTRIBUTE } from './cameraPicture';

/** An element above the camera preview whose background hides it. */
export interface SeeThroughViolation {
  element: string;
  backgroundColor: string;
  backgroundImage: string;
}

const ZERO_ALPHA = /^(?:rgba|hsla)\(.*[,/]\s*0(?:\.0*)?%?\s*\)$|\/\s*0(?:\.0*)?%?\s*\)$/;

export function isTransparentColor(color: string): boolean {
  const value = color.trim().toLowerCase();
  return value === '' || value === 'transparent' || ZERO_ALPHA.test(value);
}

function describe(element: Element): string {
  const id = element.id ? `#${element.id}` : '';
  const classes = [...element.classList].map((name) => `.${name}`).join('');
  return `${element.tagName.toLowerCase()}${id}${classes}`;
}

function layersAtCentre(doc: Document): Element[] {
  const view = doc.defaultView;
  const x = (view?.innerWidth ?? 0) / 2;
  const y = (view?.innerHeight ?? 0) / 2;
  // elementsFromPoint also finds layers that are not ancestors of the topmost one, such as a
  // full-page wrapper under a modal; engines without it still get the ancestor walk.
  const stack = typeof doc.elementsFromPoint === 'function' ? doc.elementsFromPoint(x, y) : [];
  const top =
    stack[0] ?? (typeof doc.elementFromPoint === 'function' ? doc.elementFromPoint(x, y) : null);
  const layers = new Set<Element>(stack);
  for (let element: Element | null = top ?? doc.body; element; element = element.parentElement) {
    layers.add(element);
  }
  if (doc.body) layers.add(doc.body);
  layers.add(doc.documentElement);
  return [...layers];
}

/**
 * The preview is drawn behind the WebView, so the viewer sees it only where every layer at the
 * centre of the screen is transparent.
 */
export function findSeeThroughViolations(doc: Document): SeeThroughViolation[] {
  const view = doc.defaultView;
  if (!view) return [];
  const violations: SeeThroughViolation[] = [];
  for (const element of layersAtCentre(doc)) {
    // The camera's own picture lies behind the page and is what must show through.
    if (element.hasAttribute(CAMERA_PICTURE_ATTRIBUTE)) continue;
    const style = view.getComputedStyle(element);
    const backgroundColor = style.backgroundColor;
    const backgroundImage = style.backgroundImage;
    const hasImage = backgroundImage !== '' && backgroundImage !== 'none';
    if (!isTransparentColor(backgroundColor) || hasImage) {
      violations.push({ element: describe(element), backgroundColor, backgroundImage });
    }
  }
  return violations;
}
