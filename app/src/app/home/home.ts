import { AppVersionDetails } from '@tovan/model';

/** The home page shows the adverts only when the configuration's flag is exactly true. */
export function showsAdverts(details: AppVersionDetails | undefined): boolean {
  return details?.AdvertData?.displayAdverts === true;
}
