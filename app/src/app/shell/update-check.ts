import { AppInfo, AppVersionDetails } from '@tovan/model';

/**
 * Whether to offer the update: the newest released build differs from the installed one. Without
 * an installed record (the platform did not answer) there is nothing equal to compare with, so
 * the builds count as different. The comparison is exact: "1" and "1.0" differ.
 */
export function isUpdateDue(details: AppVersionDetails, installed: AppInfo | undefined): boolean {
  if (installed === undefined) return true;
  return details.currentVersion !== installed.build;
}

/** The update link as the dialog's confirm button hands it on; anything but a text is none. */
export function updateLink(details: AppVersionDetails): string {
  return typeof details.AndroidMainUpdateUrl === 'string' ? details.AndroidMainUpdateUrl : '';
}
