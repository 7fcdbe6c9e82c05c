// "Remember my text size": off by default, so the text size goes back to the phone's at each
// start; on, the size last chosen is put back before the first page is drawn.

import { TEXT_SIZE } from './settings';

export const REMEMBER_TEXT_SIZE_KEY = 'tovan.rememberTextSize';
export const TEXT_SIZE_KEY = 'tovan.textSize';

export function remembersTextSize(storage: Pick<Storage, 'getItem'> = localStorage): boolean {
  return storage.getItem(REMEMBER_TEXT_SIZE_KEY) === 'true';
}

/** The size to start with: the kept one while the switch is on and it is a size the slider offers. */
export function keptTextSize(storage: Pick<Storage, 'getItem'> = localStorage): number | undefined {
  if (!remembersTextSize(storage)) return undefined;
  const size = Number(storage.getItem(TEXT_SIZE_KEY));
  return Number.isInteger(size) && size >= TEXT_SIZE.min && size <= TEXT_SIZE.max ? size : undefined;
}

/** The switch: on keeps `size` (when there is one yet), off forgets the kept size. */
export function setRememberTextSize(
  on: boolean,
  size: number | undefined,
  storage: Pick<Storage, 'setItem' | 'removeItem'> = localStorage,
): void {
  storage.setItem(REMEMBER_TEXT_SIZE_KEY, String(on));
  if (on && size !== undefined) storage.setItem(TEXT_SIZE_KEY, String(size));
  if (!on) storage.removeItem(TEXT_SIZE_KEY);
}

/** A size applied with the slider: kept only while the switch is on. */
export function noteTextSize(size: number, storage: Storage = localStorage): void {
  if (remembersTextSize(storage)) storage.setItem(TEXT_SIZE_KEY, String(size));
}
