// The date text of the board list and of the proposed board name.

const zwei = (n: number) => String(n).padStart(2, '0');

/** "05.03.2026 09:07" in local time (the boards' times are read as local); "" without a time. */
export function wbFormatDate(d: Date | null): string {
  if (!d || Number.isNaN(d.getTime())) return '';
  return `${zwei(d.getDate())}.${zwei(d.getMonth() + 1)}.${d.getFullYear()} ${zwei(d.getHours())}:${zwei(d.getMinutes())}`;
}
