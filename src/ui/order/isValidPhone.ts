const FULL_MASK = /^\+7\s\(\d{3}\)\s\d{3}-\d{2}-\d{2}$/;

/** True for a completely filled mask "+7 (999) 999-99-99". */
export function isCompletePhone(value: string): boolean {
  return FULL_MASK.test(value);
}

/** The empty text passes; whether a phone is required is not this check's business. */
export function isValidPhone(value: string): boolean {
  return value === '' || isCompletePhone(value);
}
