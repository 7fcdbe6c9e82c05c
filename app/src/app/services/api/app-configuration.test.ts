/*
 * Checks when AppConfiguration sends a request and what it leaves in the store. GeneralService is
 * replaced by a fake whose answers the tests release by hand, so they can act while a request is
 * still open.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppVersionDetails } from '@tovan/model';
import { StorageService } from '../../store/storage.service';
import { AppConfiguration } from './app-configuration';
import { GeneralService } from './general.service';

describe('AppConfiguration', () => {
  let answers: Subject<unknown>[];
  let storage: StorageService;
  let configuration: AppConfiguration;
  const record = { currentVersion: '7', AppMenu: [] } as unknown as AppVersionDetails;

  beforeEach(() => {
    answers = [];
    // Each getAppDetails call adds a Subject and returns it: push gives the new length, so length
    // - 1 is its index. The length of `answers` is therefore the number of requests made.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: GeneralService,
          useValue: { getAppDetails: () => answers[answers.push(new Subject<unknown>()) - 1] },
        },
      ],
    });
    storage = TestBed.inject(StorageService);
    configuration = TestBed.inject(AppConfiguration);
  });

  it('an entry with an empty store asks once, also when a second entry comes before the answer', async () => {
    configuration.ensure();
    configuration.ensure();
    // fetch returns the promise the first ensure started, so one answer settles all three entries.
    const landing = configuration.fetch();
    expect(answers).toHaveLength(1);
    answers[0].next([record]);
    expect(await landing).toBe(record);
    expect(storage.appVersionDetails).toBe(record);
    configuration.ensure();
    expect(answers).toHaveLength(1);
  });

  it('a failed or empty answer leaves the store empty, and the next entry asks again', async () => {
    const first = configuration.fetch();
    answers[0].error(new Error('offline'));
    expect(await first).toBeUndefined();
    const second = configuration.fetch();
    // An empty list holds no record, so it settles with undefined just like the failed request
    // before it.
    answers[1].next([]);
    expect(await second).toBeUndefined();
    expect(storage.appVersionDetails).toBeUndefined();
    await Promise.resolve();
    configuration.ensure();
    expect(answers).toHaveLength(3);
  });

  it('the landing page asks on every launch, even with a record in the store', async () => {
    storage.appVersionDetails = record;
    // Only ensure looks at the store; fetch asks regardless. The promise is not awaited because
    // this Subject never answers.
    void configuration.fetch();
    expect(answers).toHaveLength(1);
  });
});
