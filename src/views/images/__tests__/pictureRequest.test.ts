/*
 * Checks which picture addresses get the session's headers and what the local environment loads
 * instead. The environment is passed in each case, so the outcome doesn't hang on the configured
 * one.
 */
import { AppEnvironment } from '../../../services/appEnvironment';
import { Constants } from '../../../services/constants';
import { pictureRequest } from '../pictureRequest';

beforeAll(() => Constants.setUri());

describe('picture requests', () => {
  // The third host merely begins with the main domain's name; matching by prefix would send the
  // session's headers to a foreign host.
  it.each([
    ['https://api.kavel.example/img/p.png', true],
    ['https://files.kavel-content.example/p.png', true],
    ['https://kavel.example.attacker.test/p.png', false],
    ['https://cdn.elsewhere.test/p.png', false],
  ])('%s with the session headers: %s', (address, withHeaders) => {
    expect(pictureRequest(address, { isAbsolute: true, environment: AppEnvironment.live })).toEqual(
      {
        uri: address,
        withSessionHeaders: withHeaders,
      },
    );
  });

  it('shows the campus facade in the local environment, whatever was asked for', () => {
    expect(
      pictureRequest('https://cdn.elsewhere.test/p.png', {
        isAbsolute: true,
        environment: AppEnvironment.local,
      }).uri,
    ).toBe('https://api.kavel.example/images/kavel-facade.jpeg');
  });
});
