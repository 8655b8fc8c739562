/*
 * Wraps the native button with a look, a least height and a loading state. Loading also disables
 * the native element, so taps are held back by the browser and React, not by a check in a handler.
 * Native attributes that the component does not define itself pass straight through.
 */
import type { ButtonHTMLAttributes, CSSProperties, MouseEvent, ReactNode } from 'react';
import { Spin } from '../spin/Spin';
import './Button.css';

export type ButtonType = 'default' | 'primary' | 'advanced';

/**
 * The omitted names are declared anew below. `type` in particular is freed to choose the look, and
 * `htmlType` carries the native attribute instead.
 */
type NativeButtonProps = Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'type' | 'onClick' | 'disabled' | 'className' | 'style' | 'children'
>;

export interface ButtonProps extends NativeButtonProps {
  type?: ButtonType;
  /** Height in px. */
  size?: number;
  loading?: boolean;
  disabled?: boolean;
  htmlType?: 'button' | 'submit' | 'reset';
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * Native props are spread first, so the attributes set after them win, including the disabled
 * state and `aria-busy`.
 */
export function Button({
  type = 'default',
  size = 40,
  loading = false,
  disabled = false,
  htmlType = 'button',
  onClick,
  className,
  style,
  children,
  ...native
}: ButtonProps) {
  // Only missing or empty content counts as no label; the number 0 still gets its label element.
  const hasLabel = children !== undefined && children !== null && children !== '';
  const classes = ['button', `button--${type}`, loading && 'button--loading', className]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      {...native}
      type={htmlType}
      className={classes}
      // The least height: a label in large system text wraps and the button grows with it.
      style={{ ...style, height: 'auto', minHeight: size }}
      disabled={loading || disabled}
      aria-busy={loading || undefined}
      onClick={onClick}
    >
      {loading ? (
        <Spin
          size="1.2em"
          color="inherit"
          className={hasLabel ? 'button__spin button__spin--before-label' : 'button__spin'}
        />
      ) : null}
      {hasLabel ? <span className="button__label">{children}</span> : null}
    </button>
  );
}
