import { HttpErrorResponse } from '@angular/common/http';

/** What went wrong, as a sentence for the page, and the form field it concerns when known. */
export interface Problem {
  message: string;
  field: string | null;
}

export function problemOf(error: unknown): Problem {
  if (error instanceof HttpErrorResponse) {
    const body = error.error as { error?: unknown; field?: unknown } | null;
    if (body && typeof body.error === 'string') {
      return { message: body.error, field: typeof body.field === 'string' ? body.field : null };
    }
    if (error.status === 0) return { message: 'The server cannot be reached. Try again.', field: null };
    return { message: `The server answered ${error.status}. Try again.`, field: null };
  }
  return { message: 'Something went wrong. Try again.', field: null };
}
