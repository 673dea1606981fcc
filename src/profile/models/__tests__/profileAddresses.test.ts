/*
 * Checks the background address with no pending picture: a saved path gains the API host, a full
 * address stays as it is, and a missing one gives the default.
 */
import { Constants } from '../../../services/constants';
import { Profile } from '../../../user/models/profile';
import { backgroundAddress } from '../profileAddresses';

describe('backgroundAddress', () => {
  // Paths are resolved against this shared address, so it is set before each case.
  beforeEach(() => Constants.setUri());

  it.each([
    ['/img/bg.png', 'https://api.kavel.example/img/bg.png'],
    ['https://cdn.kavel.example/bg.png', 'https://cdn.kavel.example/bg.png'],
    [undefined, 'https://api.kavel.example/img/default-profile-background.png'],
  ])('shows the background %s from %s', (saved, shown) => {
    const profile = Profile.fromJson({ user_background_url: saved });
    expect(backgroundAddress(profile, null)).toBe(shown);
  });
});
