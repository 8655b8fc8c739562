export const ModalAnimation = {
  Opacity: 'opacity',
  FadeUp: 'fade-up',
} as const;
export type ModalAnimation = (typeof ModalAnimation)[keyof typeof ModalAnimation];

export type ModalVAlign = 'center' | 'top' | 'bottom';

/** The body animation of a pair, or none: only these three pairs move. */
export function bodyAnimationOf(animate: ModalAnimation, valign: ModalVAlign): string | null {
  if (animate === ModalAnimation.Opacity && valign === 'center') return 'opacity-center';
  if (animate === ModalAnimation.FadeUp && valign === 'center') return 'fade-up-center';
  if (animate === ModalAnimation.FadeUp && valign === 'bottom') return 'fade-up-bottom';
  return null;
}
