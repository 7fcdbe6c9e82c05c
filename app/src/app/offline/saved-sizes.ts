/** "2.1 MB", "640 kB", "0 kB": sizes as the settings show them. */
export function sizeText(bytes: number): string {
  if (bytes >= 1_000_000) return `${(bytes / 1_000_000).toFixed(1)} MB`;
  return `${Math.round(bytes / 1000)} kB`;
}

import { ENGLISH, Texts } from '../i18n/texts';

/** "10:05" today, "23 December, 10:05" another day (in the member's language). */
export function whenText(time: number, today: Date, texts: Texts = ENGLISH): string {
  const d = new Date(time);
  const clock = `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  if (d.toDateString() === today.toDateString()) return clock;
  return `${texts.date(d, { day: 'numeric', month: 'long' })}, ${clock}`;
}

/** The line under "Saved for offline". */
export function packText(
  status: { days: number; bytes: number; updatedAt: number } | undefined,
  today: Date,
  texts: Texts = ENGLISH,
): string {
  if (!status) return texts.t('offline.nothingSaved');
  return texts.t('offline.packLine', {
    days: texts.plural('offline.days', status.days),
    size: sizeText(status.bytes),
    when: whenText(status.updatedAt, today, texts),
  });
}
