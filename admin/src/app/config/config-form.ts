// Editing the configuration record's feature menu: entries in display order, moved one place
// at a time.

import type { AppMenuItem } from '@tovan/model';

/** The features an in-app entry can open, by ItemId. */
export const FEATURES = [
  { id: 1, label: 'Lessons browser' },
  { id: 2, label: 'Bible (version choice)' },
  { id: 3, label: 'Sunday school' },
  { id: 5, label: "Today's readings" },
  { id: 6, label: 'Order of service' },
];

export const EFFECTS = ['slide', 'fade', 'cube', 'coverflow', 'flip', 'cards', 'creative'];

export function moved<T>(items: readonly T[], index: number, by: -1 | 1): T[] {
  const to = index + by;
  if (to < 0 || to >= items.length) return [...items];
  const copy = [...items];
  [copy[index], copy[to]] = [copy[to]!, copy[index]!];
  return copy;
}

export function blankEntry(): AppMenuItem {
  return {
    ItemId: 0,
    isMobileApp: false,
    url: 'https://',
    icon: 'globe-outline',
    menuItem: 'New entry',
    menuItemDescriptiom: '',
    showMenu: false,
  };
}
