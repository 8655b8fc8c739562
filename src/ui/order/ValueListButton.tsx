import { memo, type ReactNode } from 'react';

export interface ValueListButtonProps<T> {
  item: T;
  chosen: boolean;
  imgButton: boolean;
  render: (item: T) => ReactNode;
  onSelect: (item: T) => void;
}

function ValueListButtonView<T>({
  item,
  chosen,
  imgButton,
  render,
  onSelect,
}: ValueListButtonProps<T>) {
  const classes = ['value-list__button'];
  if (imgButton) classes.push('value-list__button--image');
  if (chosen) classes.push('value-list__button--chosen');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-pressed={chosen}
      onClick={() => onSelect(item)}
    >
      {render(item)}
    </button>
  );
}

/** Redrawn only when its own item or its chosen look changes, so a tap repaints two buttons. */
export const ValueListButton = memo(ValueListButtonView) as typeof ValueListButtonView;
