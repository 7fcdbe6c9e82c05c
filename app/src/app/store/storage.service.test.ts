/*
 * Checks that StorageService begins with its start values, is shared within one injector and
 * carries nothing over to the next.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  it('starts a run with its start values and nothing else', () => {
    const store = TestBed.inject(StorageService);
    expect(store.version).toBe('KJV');
    expect(store.SSCdata).toEqual({ selectedUnit: '', selectedMonth: '' });
    expect(store.hymnData).toEqual({ hymnNo: '' });
    // The literal types let each name index the store, so a renamed field is a type error here.
    for (const field of [
      'appVersionDetails',
      'appInfo',
      'isInternetAvailable',
      'chapterChoice',
      'verseView',
      'morningDose',
      'afternoonDose',
      'OrderOfServiceList',
      'OrderOfService',
      'sundaySchoolDetails',
      'voiceRecognitionArrayResult',
    ] as const) {
      expect(store[field], field).toBeUndefined();
    }
  });

  it('is one store for the whole run, and a new run starts afresh', () => {
    const store = TestBed.inject(StorageService);
    store.version = 'YORUBA';
    store.SSCdata.selectedUnit = 'UnitTwo';
    expect(TestBed.inject(StorageService)).toBe(store);
    // Dropping the injector stands for a restart. The nested selectedUnit was changed too, so this
    // also shows that the start object is not shared between stores.
    TestBed.resetTestingModule();
    const next = TestBed.inject(StorageService);
    expect(next.version).toBe('KJV');
    expect(next.SSCdata.selectedUnit).toBe('');
  });
});
