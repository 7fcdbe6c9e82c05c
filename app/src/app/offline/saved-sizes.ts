/** "2.1 MB", "640 kB", "0 kB": sizes as the settings show them. */
export function sizeText(bytes: number): string {
  if (bytes >= 1_000_000) return `${(bytes / 1_000_000).toFixed(1)} MB`;
  return `${Math.round(bytes / 1000)} kB`;
}

/** "10:05" today, "23 December, 10:05" another day. */
export function whenText(time: number, today: Date): string {
  const d = new Date(time);
  const clock = `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  if (d.toDateString() === today.toDateString()) return clock;
  return `${d.getDate()} ${d.toLocaleString('en-GB', { month: 'long' })}, ${clock}`;
}

/** The line under "Saved for offline". */
export function packText(
  status: { days: number; bytes: number; updatedAt: number } | undefined,
  today: Date,
): string {
  if (!status) return 'Nothing saved yet';
  return `${status.days} days, ${sizeText(status.bytes)}, updated ${whenText(status.updatedAt, today)}`;
}
