const pad = (n: number): string => String(n).padStart(2, '0');

/** The local date as "DD/MM/YYYY". */
export function dayKey(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}
