// The app's build settings file (TOVAN_APP_SETTINGS): only the settings the app has, each of
// the kind it has, so that a typo fails the build instead of shipping the default.

import { describe, expect, it } from 'vitest';
import { checkAppSettings } from '../../../scripts/app-settings.mts';

describe('the app settings file', () => {
  it('passes on the settings it names', () => {
    const text = '{"accessToken":"abc","contactPhones":["+234 1"],"production":true}';
    expect(checkAppSettings(text, 'f')).toEqual({
      accessToken: 'abc',
      contactPhones: ['+234 1'],
      production: true,
    });
  });

  it.each([
    ['not JSON', '{accessToken: 1}', /not JSON/],
    ['a list', '["abc"]', /JSON object/],
    ['an unknown name', '{"accesToken":"abc"}', /no setting "accesToken"/],
    ['a number for a text', '{"accessToken":123}', /"accessToken" must be a string/],
    ['a text for a list', '{"contactEmails":"a@b.org"}', /"contactEmails" must be a list of texts/],
  ])('refuses %s', (_case, text, message) => {
    expect(() => checkAppSettings(text, 'f')).toThrow(message);
  });
});
