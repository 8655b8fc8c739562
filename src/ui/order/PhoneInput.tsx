import { useState, type ChangeEvent } from 'react';
import { Input, type InputProps } from './Input';
import { applyPhoneEdit, PHONE_PLACEHOLDER } from './phoneMask';
import './PhoneInput.css';

/**
 * The phone field: whatever the browser made of a key, a paste or autofill is turned into the
 * masked text at once, in the same input event, so no key is lost however fast they come. A
 * key that would make the number too long leaves the field as it was and makes it flash.
 */
export function PhoneInput({ value, onChange, className, ...props }: InputProps) {
  const [refusals, setRefusals] = useState(0);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const result = applyPhoneEdit({
      previous: value,
      value: input.value,
      caret: input.selectionEnd ?? input.value.length,
      inputType: (event.nativeEvent as Partial<InputEvent>).inputType,
    });
    input.value = result.value;
    // Moving the caret of a field without the focus would give it the focus on some phones.
    if (input.ownerDocument.activeElement === input) {
      input.setSelectionRange(result.selectionStart, result.selectionEnd);
    }
    if (result.refused) setRefusals((count) => count + 1);
    if (result.value === value) return;
    setRefusals(0);
    onChange?.(event);
  };

  // Two names for one flash, so that every refused key starts it again.
  const refusedClass = refusals === 0 ? '' : `input--refused input--refused-${refusals % 2}`;
  const classes = [className, refusedClass].filter(Boolean).join(' ');
  return (
    <Input
      type="tel"
      placeholder={PHONE_PLACEHOLDER}
      {...props}
      value={value}
      onChange={change}
      className={classes || undefined}
    />
  );
}
