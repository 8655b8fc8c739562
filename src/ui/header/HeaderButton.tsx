import type { MouseEvent, ReactNode } from 'react';
import './HeaderButton.css';

export interface HeaderButtonProps {
  /** The accessible name; the button shows only an icon. */
  label: string;
  onClick: (event: MouseEvent<HTMLElement>) => void;
  /** Drawn as a link to this address instead: the page's own way to open it. */
  href?: string;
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
  href,
  disabled = false,
  pressed,
  className,
  children,
}: HeaderButtonProps) {
  const classes = className ? `header__button ${className}` : 'header__button';
  if (href !== undefined) {
    return (
      <a className={classes} href={href} aria-label={label} onClick={onClick}>
        {children}
      </a>
    );
  }
  return (
    <button
      type="button"
      className={classes}
      aria-label={label}
      aria-pressed={pressed}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
