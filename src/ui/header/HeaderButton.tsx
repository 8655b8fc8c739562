import type { ReactNode } from 'react';
import './HeaderButton.css';

export interface HeaderButtonProps {
  /** The accessible name; the button shows only an icon. */
  label: string;
  onClick: () => void;
  disabled?: boolean;
  /** For a switch: whether it is on. */
  pressed?: boolean;
  className?: string;
  children: ReactNode;
}

/** A square icon button of the header bar with a full-size touch target. */
export function HeaderButton({
  label,
  onClick,
  disabled = false,
  pressed,
  className,
  children,
}: HeaderButtonProps) {
  return (
    <button
      type="button"
      className={className ? `header__button ${className}` : 'header__button'}
      aria-label={label}
      aria-pressed={pressed}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
