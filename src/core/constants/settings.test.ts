/*
 * Importing `settings` already runs its validation, so a bad manifest fails before any test.
 */
import { settings } from './settings';

describe('build settings', () => {
  it('reads the validated settings of the app manifest', () => {
    expect(settings.API_URL).toMatch(/^https?:\/\/.+\/$/);
    expect(settings.APP_VERSION).toBe('6.0.6');
  });
});
