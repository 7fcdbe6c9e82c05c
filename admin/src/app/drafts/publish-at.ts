// The publishing time between the form's local date-and-time field and the instant the server
// keeps (ISO, UTC).

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2027-01-03T09:30" in the browser's time zone, for a datetime-local field; "" for none. */
export function localInputOf(instant: string): string {
  if (instant === '') return '';
  const d = new Date(instant);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The instant a datetime-local value names, as ISO; "" when the field is empty or unreadable. */
export function publishInstantOf(local: string): string {
  if (local === '') return '';
  const d = new Date(local);
  return Number.isNaN(d.getTime()) ? '' : d.toISOString();
}
