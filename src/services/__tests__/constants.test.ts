/*
 * Checks how Constants builds addresses and version texts and how getDateAsString formats a date
 * in the test time zone.
 */
import { Constants } from '../constants';
import { getDateAsString } from '../dateText';

// Runs before the address cases, which rely on the API host being set.
beforeAll(() => Constants.setUri());

describe('Constants addresses', () => {
  it.each([
    ['/images/kavel.jpeg', 'https://api.kavel.example/images/kavel.jpeg'],
    ['courses', 'https://api.kavel.example/courses'],
  ])('uriWithPath(%s) lies on the API host', (path, expected) => {
    expect(Constants.uriWithPath(path).href).toBe(expected);
  });

  it('returns a complete address unchanged with isAbsolute', () => {
    const address = 'https://elsewhere.test/a/b?c=1';
    // Comparing the whole href shows that the path and the query both survive.
    expect(Constants.uriWithPath(address, { isAbsolute: true }).href).toBe(address);
  });

  it.each([
    ['https://cdn.kavel-content.example/p.png', 'https://cdn.kavel-content.example/p.png'],
    [
      '/img/default-profile-picture.png',
      'https://api.kavel.example/img/default-profile-picture.png',
    ],
  ])('uriWrapPath(%s)', (text, expected) => {
    expect(Constants.uriWrapPath(text).href).toBe(expected);
  });
});

describe('Constants versions and dates', () => {
  it('joins version and build number', () => {
    // Assigned on the shared class and not restored, so the value outlives this test.
    Constants.appInfo = { version: '2.3.1', buildNumber: '45' };
    expect(Constants.appVersion()).toBe('2.3.1');
    expect(Constants.appVersionWithBuildNumber()).toBe('2.3.1-45');
  });

  // Tests run in Asia/Dubai (UTC+4), see jest.config.js.
  it.each([
    ['2024-03-05T14:07:00Z', 'Tue, Mar 5, 2024 06:07 PM'],
    ['2024-12-31T21:30:00Z', 'Wed, Jan 1, 2025 01:30 AM'],
    ['not a date', 'N/A'],
  ])('getDateAsString(%s)', (iso, expected) => {
    // In the second case four hours move 21:30 past midnight, so the weekday, month and year
    // change as well; unreadable input gives "N/A" instead of throwing.
    expect(getDateAsString(iso)).toBe(expected);
  });
});
