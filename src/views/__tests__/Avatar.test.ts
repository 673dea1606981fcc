/*
 * Checks which address an avatar is loaded from: an empty, null or site-relative one gives the
 * default picture, and an absolute https one is kept as it is.
 */
import { Constants } from '../../services/constants';
import { avatarAddress } from '../Avatar';

beforeAll(() => Constants.setUri());

describe('avatar addresses', () => {
  it.each([
    ['', 'https://api.kavel.example/img/default-profile-picture.png'],
    ['/uploads/me.png', 'https://api.kavel.example/img/default-profile-picture.png'],
    [null, 'https://api.kavel.example/img/default-profile-picture.png'],
    ['https://files.kavel-content.example/me.png', 'https://files.kavel-content.example/me.png'],
  ])('an avatar of %j shows %s', (address, shown) => {
    expect(avatarAddress(address)).toBe(shown);
  });
});
