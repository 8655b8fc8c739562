/*
 * Draws one labelled text field that keeps no state: the caller passes the value and hears of
 * changes and blurs through its handlers. The id ties the parts together, since the label points
 * at the input and the input at its error text. Native attributes not handled here are spread onto
 * the input element.
 */
import type { ChangeEvent, FocusEvent, InputHTMLAttributes, Ref } from 'react';
import './Input.css';

/**
 * InputProps declares these itself, making id, name and value mandatory and limiting type to three
 * kinds of text.
 */
type NativeInputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'id' | 'name' | 'value' | 'type' | 'onChange' | 'onBlur' | 'className' | 'required'
>;

export interface InputProps extends NativeInputProps {
  label: string;
  /** Draws the required mark; the field is not checked natively. */
  required?: boolean;
  value: string;
  type?: 'text' | 'email' | 'tel';
  id: string;
  name: string;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  errorText?: string;
  /**
   * Marks the field invalid without a message; a non-empty errorText does so by itself.
   */
  error?: boolean;
  className?: string;
  ref?: Ref<HTMLInputElement>;
}

/** A single-line field with its label above and its error under it. */
export function Input({
  label,
  required = false,
  value,
  type = 'text',
  id,
  name,
  onChange,
  onBlur,
  errorText = '',
  error = false,
  className,
  ref,
  ...native
}: InputProps) {
  const invalid = error || errorText !== '';
  const errorId = `${id}-error`;
  // filter(Boolean) drops the false and undefined entries, so an error without a className gives
  // "input input--error".
  const classes = ['input', invalid && 'input--error', className].filter(Boolean).join(' ');
  return (
    <div className={classes}>
      <label className="input__label" htmlFor={id}>
        {label}
        {required ? (
          <span className="input__required" aria-hidden="true">
            *
          </span>
        ) : null}
      </label>
      <input
        {...native}
        ref={ref}
        className="input__field"
        id={id}
        name={name}
        type={type}
        value={value}
        onChange={onChange}
        onBlur={onBlur}
        aria-required={required || undefined}
        aria-invalid={invalid || undefined}
        aria-describedby={errorText !== '' ? errorId : undefined}
      />
      {errorText !== '' ? (
        <div className="input__error" id={errorId}>
          {errorText}
        </div>
      ) : null}
    </div>
  );
}
