/*
 * Wraps demo content in a section labelled by its own heading, which is linked to it through an id
 * derived from `id`.
 */
import type { ReactNode } from 'react';

export function GallerySection({
  id,
  title,
  children,
}: {
  id: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <section id={id} className="gallery__section" aria-labelledby={`${id}-title`}>
      <h2 id={`${id}-title`} className="gallery__title">
        {title}
      </h2>
      {children}
    </section>
  );
}
