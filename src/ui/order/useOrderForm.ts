import { useCallback, useMemo, useRef } from 'react';

/**
 * The form's validate-all operation: it shows every field's error and
 * completes when done, with false when the form is not valid.
 */
export type CheckForm = () => Promise<boolean | void> | boolean | void;
/** The form's clear operation: back to the values it was drawn with. */
export type FormClear = () => void;

const doNothing = () => undefined;

/**
 * The handshake with the order form: the form hands over its two operations once drawn,
 * and its owner calls them through here whether or not the form's code has come yet.
 */
export function useOrderForm() {
  // Until the form's code has come, a check finds no valid form; the form shows its errors as
  // soon as it is drawn, as if it had been checked then.
  const checkAskedEarly = useRef(false);
  const checkOperation = useRef<CheckForm>(() => {
    checkAskedEarly.current = true;
    return false;
  });
  const clearOperation = useRef<FormClear>(doNothing);

  const setCheckForm = useCallback((operation: CheckForm) => {
    checkOperation.current = operation;
    if (checkAskedEarly.current) {
      checkAskedEarly.current = false;
      void operation();
    }
  }, []);

  const setFormClear = useCallback((operation: FormClear) => {
    clearOperation.current = operation;
  }, []);

  const checkForm = useCallback(() => checkOperation.current(), []);
  const clearForm = useCallback(() => clearOperation.current(), []);

  return useMemo(
    () => ({ setCheckForm, setFormClear, checkForm, clearForm }),
    [setCheckForm, setFormClear, checkForm, clearForm],
  );
}
