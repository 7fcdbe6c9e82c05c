import { AppMenuItem, AppVersionDetails } from '@tovan/model';

/** What a tap on a menu entry starts. */
export type FeatureKind = 'lessons' | 'bible' | 'sundaySchool' | 'reading' | 'orderOfService' | 'none';
export type MenuAction = { kind: 'web'; url: string } | { kind: FeatureKind };

/** The in-app features by their number in the configuration record. */
const FEATURES: Readonly<Record<number, FeatureKind>> = {
  1: 'lessons',
  2: 'bible',
  3: 'sundaySchool',
  5: 'reading',
  6: 'orderOfService',
};

/** The entries to list, in the record's order: only those whose `showMenu` is true. */
export function listedMenuEntries(details: AppVersionDetails | undefined): AppMenuItem[] {
  const menu: unknown = details?.AppMenu;
  if (!Array.isArray(menu)) return [];
  return (menu as AppMenuItem[]).filter(
    (entry) => entry !== null && typeof entry === 'object' && entry.showMenu === true,
  );
}

/**
 * A web entry (isMobileApp not true) opens its address whatever its number; an in-app entry
 * starts the feature of its number, and an unknown number does nothing.
 */
export function menuAction(entry: AppMenuItem): MenuAction {
  if (entry.isMobileApp !== true) return { kind: 'web', url: typeof entry.url === 'string' ? entry.url : '' };
  return { kind: Object.hasOwn(FEATURES, entry.ItemId) ? FEATURES[entry.ItemId] : 'none' };
}
