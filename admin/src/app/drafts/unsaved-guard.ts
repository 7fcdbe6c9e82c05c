import type { CanDeactivateFn } from '@angular/router';
import type { HoldsEdits } from './draft-keeper';

/** Leaving a page with unsaved changes asks first; the draft stays kept either way. */
export const unsavedChangesGuard: CanDeactivateFn<HoldsEdits> = (page) =>
  !page.unsaved() || confirm('You have unsaved changes on this page. Leave it anyway?');
