// The files the console takes, as the server enforces them and the console states them before
// a file is sent.

const MB = 1024 * 1024;

export const SPREADSHEET_UPLOAD_BYTES = 4 * MB;
export const BANNER_UPLOAD_BYTES = 8 * MB;

/** A size as people read it: "8 MB", "64 kB", "512 bytes". */
export function sizeInWords(bytes: number): string {
  if (bytes >= MB) return `${Number((bytes / MB).toFixed(1))} MB`;
  if (bytes >= 1024) return `${Math.round(bytes / 1024)} kB`;
  return `${bytes} bytes`;
}

/** How a spreadsheet's day-and-month dates are read, when the file itself does not tell. */
export const DATE_ORDERS = ['day-first', 'month-first'] as const;
export type DateOrder = (typeof DATE_ORDERS)[number];
