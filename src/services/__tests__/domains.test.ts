/*
 * Pins the host matching that decides which hosts count as the university's: a domain matches
 * itself and its sub-domains, whatever the letter case or a trailing dot, but no look-alike
 * prefix, suffix or empty host.
 */
import { hostBelongsTo, isUniversityHost } from '../domains';

describe('hostBelongsTo', () => {
  it.each([
    ['kavel.example', true],
    ['api.kavel.example', true],
    ['API.Kavel.Example', true],
    ['kavel.example.', true],
    ['kavel.example.attacker.test', false],
    ['evilkavel.example', false],
    ['kavel.examples', false],
    ['', false],
  ])('%s on kavel.example: %s', (host, expected) => {
    expect(hostBelongsTo(host, 'kavel.example')).toBe(expected);
  });

  it('knows both university domains', () => {
    expect(isUniversityHost('files.kavel-content.example')).toBe(true);
    expect(isUniversityHost('kavel-content.example.test')).toBe(false);
  });
});
