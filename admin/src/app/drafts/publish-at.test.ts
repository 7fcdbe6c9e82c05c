import { describe, expect, it } from 'vitest';
import { localInputOf, publishInstantOf } from './publish-at';

// The unit tests run in Europe/London: 3 July is in summer time (UTC+1), 3 January is not.
describe('the publishing time between the form and the server', () => {
  it.each([
    ['2027-07-03T09:30', '2027-07-03T08:30:00.000Z'],
    ['2027-01-03T09:30', '2027-01-03T09:30:00.000Z'],
    ['', ''],
    ['not a time', ''],
  ])('%s in the editor’s time is %s', (local, instant) => {
    expect(publishInstantOf(local)).toBe(instant);
    if (instant !== '') expect(localInputOf(instant)).toBe(local);
  });

  it('shows nothing for no time or a time it cannot read', () => {
    expect(localInputOf('')).toBe('');
    expect(localInputOf('tomorrow')).toBe('');
  });
});
