// The demo configuration record: the feature menu, the update offer, the contact numbers and
import type { AppVersionDetails } from '@tovan/model';
// the advert settings. `currentVersion` equals the build of the demo app, so a fresh install
// is offered no update; TOVAN_DEMO_CURRENT_VERSION sets another value to try the update dialog.

export const DEMO_APP_BUILD = '1';

/**
 * The default for env is evaluated at each call, so a call without arguments reads process.env as
 * it stands at that moment, not as it was when the module loaded. Passing a plain object instead
 * lets a caller choose the version without touching the process environment. The whole record is
 * built anew on each call, so a caller that changes its menu or contact details does not alter
 * what the next call returns.
 */
export function demoConfig(env: NodeJS.ProcessEnv = process.env): AppVersionDetails {
  // An unset variable gives undefined here, and one holding only spaces gives an empty string
  // after the trim. Both are falsy, so the choice below falls back to DEMO_APP_BUILD. A value such
  // as " 2 " becomes "2". The text is not checked for being a number: whatever is left after
  // trimming goes into the record as it is, and "0" counts as a set value because a non-empty
  // string is truthy.
  const override = env.TOVAN_DEMO_CURRENT_VERSION?.trim();
  // Only currentVersion depends on the environment; the rest is the same on each call. The menu
  // entries are not in ItemId order: the ids run 1, 2, 5, 3, 6, 7, 4, so an entry's position must
  // not be worked out from its id, nor the id from its position. Entry 7 is the one with
  // isMobileApp false, and it carries a web address. Entry 4 stays in the array with showMenu
  // false, so code that counts or lists the entries has to look at that flag.
  return {
    currentVersion: override ? override : DEMO_APP_BUILD,
    notificationMsg:
      '<p>A new version of the <strong>TOVAN Bible Lesson</strong> app is available.</p>' +
      '<p>Update now for the latest lessons, hymns and fixes.</p>',
    AndroidMainUpdateUrl: 'https://play.google.com/store/apps/details?id=org.tovan.biblelesson',
    AppMenu: [
      {
        ItemId: 1,
        isMobileApp: true,
        url: '',
        icon: 'calendar-outline',
        menuItem: 'Bible Lessons',
        menuItemDescriptiom: 'Browse the lessons by month or search them',
        showMenu: true,
      },
      {
        ItemId: 2,
        isMobileApp: true,
        url: '',
        icon: 'book-outline',
        menuItem: 'Holy Bible',
        menuItemDescriptiom: 'Read the Bible in English, French or Yoruba',
        showMenu: true,
      },
      {
        ItemId: 5,
        isMobileApp: true,
        url: '',
        icon: 'sunny-outline',
        menuItem: 'Today’s Reading',
        menuItemDescriptiom: 'The morning and afternoon readings of the plan',
        showMenu: true,
      },
      {
        ItemId: 3,
        isMobileApp: true,
        url: '',
        icon: 'school-outline',
        menuItem: 'Sunday School',
        menuItemDescriptiom: 'The lessons of the three units, week by week',
        showMenu: true,
      },
      {
        ItemId: 6,
        isMobileApp: true,
        url: '',
        icon: 'list-outline',
        menuItem: 'Order of Service',
        menuItemDescriptiom: 'Our services in English and Yoruba',
        showMenu: true,
      },
      {
        ItemId: 7,
        isMobileApp: false,
        url: 'https://www.churchofengland.org/prayer-and-worship/worship-texts-and-resources/book-common-prayer',
        icon: 'globe-outline',
        menuItem: 'Book of Common Prayer',
        menuItemDescriptiom: 'The prayer book online',
        showMenu: true,
      },
      {
        ItemId: 4,
        isMobileApp: true,
        url: '',
        icon: 'time-outline',
        menuItem: 'Church Calendar',
        menuItemDescriptiom: 'Coming soon',
        showMenu: false,
      },
    ],
    contactDetails: {
      callContactOne: '+234 800 000 0001',
      callContactTwo: '+234 800 000 0002',
      whatsappContact: '2348000000003',
    },
    AdvertData: { displayAdverts: true, adVertConfig: { sliderConfig: { effect: 'slide' } } },
  };
}
