/**
 * The integer at the start of an id field of a payload: leading white space and a sign are
 * allowed, reading stops at the first character that is not a digit. A missing field, or one
 * that starts with no digit, gives no number.
 */
export function readIntegerId(field: unknown): number | undefined {
  const text = typeof field === 'number' && Number.isFinite(field) ? String(field) : field;
  if (typeof text !== 'string') return undefined;
  const match = /^\s*([+-]?\d+)/.exec(text);
  // "-0" reads as 0, like every other spelling of zero.
  return match ? Number(match[1]) + 0 : undefined;
}

/** Ids 0 and -1 name nothing; no number is no id either. */
export function isValidId(id: number | undefined): id is number {
  return id !== undefined && id !== 0 && id !== -1;
}
