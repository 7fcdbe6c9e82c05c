import { Provider } from '@angular/core';
import * as fake from 'fake-indexeddb';
import { afterEach, beforeEach } from 'vitest';
import { CLOCK } from '../store/clock';
import { DEVICE_STORE_NAME } from './device-store';

const globals = globalThis as Record<string, unknown>;
/** The IndexedDB classes (IDBRequest, IDBKeyRange ...) that idb looks for on the global object. */
const CLASSES = Object.entries(fake).filter(([name]) => name.startsWith('IDB') && name !== 'IDBFactory');

/** Gives each test a fresh in-memory IndexedDB, removed again afterwards (jsdom has none). */
export function useFakeIndexedDB(): void {
  beforeEach(() => {
    globals['indexedDB'] = new fake.IDBFactory();
    for (const [name, value] of CLASSES) globals[name] = value;
  });
  afterEach(() => {
    delete globals['indexedDB'];
    for (const [name] of CLASSES) delete globals[name];
  });
}

/** A clock the test moves by hand, and a store of its own. */
export function offlineTestProviders(clock: { now: number }): Provider[] {
  return [
    { provide: CLOCK, useValue: () => new Date(clock.now) },
    { provide: DEVICE_STORE_NAME, useValue: 'test-offline' },
  ];
}
