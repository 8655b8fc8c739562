/** An eleven-digit national number as it is read out: "8 800 000-00-00"; others as they are. */
export function formatHotline(phone: string): string {
  const digits = /^\d{11}$/.test(phone) ? phone : null;
  if (digits === null) return phone;
  return `${digits[0]} ${digits.slice(1, 4)} ${digits.slice(4, 7)}-${digits.slice(7, 9)}-${digits.slice(9)}`;
}

export const hotlineLine = (phone: string) => `Телефон горячей линии: ${formatHotline(phone)}`;
