type Child = Node | string | null;

/** An element with its attributes, listeners (`on…` functions) and children. */
export function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  props: Record<string, string | boolean | ((event: Event) => void)> = {},
  children: readonly Child[] = [],
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  for (const [name, value] of Object.entries(props)) {
    if (typeof value === 'function') node.addEventListener(name.slice(2).toLowerCase(), value);
    else if (value === true) node.setAttribute(name, '');
    else if (value !== false) node.setAttribute(name, value);
  }
  for (const child of children) if (child !== null) node.append(child);
  return node;
}

/** A labelled group of controls. */
export function section(doc: Document, title: string, children: readonly Child[]): HTMLElement {
  return element(doc, 'fieldset', { class: 'panel__section' }, [
    element(doc, 'legend', {}, [title]),
    ...children,
  ]);
}

export function row(doc: Document, children: readonly Child[]): HTMLElement {
  return element(doc, 'div', { class: 'panel__row' }, children);
}

/** A control with its visible label, so tests and screen readers find it by name. */
export function labelled(doc: Document, text: string, control: HTMLElement): HTMLElement {
  return element(doc, 'label', { class: 'panel__row' }, [control, text]);
}
