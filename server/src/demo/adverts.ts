// Three demo adverts for the home page carousel. Their banners are drawings shipped with the app
// (assets/images/adverts/), so the carousel shows them without any outside address. The second
// advert has no link: its action address is the text "null", which hides the action button.
import type { AdvertEntry } from '../content/types.ts';

const pad = (n: number) => String(n).padStart(2, '0');
const isoDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Adverts running from a month before `today` to the end of the following year. */
export function demoAdverts(today: Date): AdvertEntry[] {
  const start = isoDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30));
  const end = `${today.getFullYear() + 1}-12-31`;
  return [
    {
      _id: 'advert-convention',
      advertBannerUrl: 'assets/images/adverts/advert1.svg',
      headerMsg: 'Annual Convention',
      extraMessage: 'Three days of worship, the word and fellowship. Everyone is welcome.',
      actionUrl: 'https://www.openstreetmap.org/search?query=Ibadan%2C%20Nigeria',
      actionLinkText: 'Find the venue',
      startDate: start,
      endDate: end,
      enabled: true,
      displayOrder: 1,
    },
    {
      _id: 'advert-choir',
      advertBannerUrl: 'assets/images/adverts/advert2.svg',
      headerMsg: 'Join the Choir',
      extraMessage: 'Rehearsals every Saturday at 4:00 PM in the church hall.',
      actionUrl: 'null',
      actionLinkText: '',
      startDate: start,
      endDate: end,
      enabled: true,
      displayOrder: 2,
    },
    {
      _id: 'advert-reading',
      advertBannerUrl: 'assets/images/adverts/advert3.svg',
      headerMsg: 'Read the Bible in a Year',
      extraMessage: 'Follow the daily readings in this app, morning and afternoon.',
      actionUrl: 'https://www.bible.com/reading-plans',
      actionLinkText: 'More reading plans',
      startDate: start,
      endDate: end,
      enabled: true,
      displayOrder: 3,
    },
  ];
}
