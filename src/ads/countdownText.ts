/** The remaining time of a countdown as hours:minutes:seconds ("11:59:58"); hours may pass 24. */
export function hoursMinutesSeconds(remainingMs: number): string {
  const total = Math.max(0, Math.ceil(remainingMs / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 3600))}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}
