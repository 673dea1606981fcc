/*
 * Checks the helpers behind the profile page and identity card directly, without a back end or a
 * signed-in session. Tables of inputs run through the photo reader, the background chooser and the
 * route argument reader, while the save body and the card's rows are checked by hand. The
 * addresses depend on the host held in Constants, which is set again before each of those cases.
 */
import { render, screen } from '@testing-library/react-native';

import { AVATAR_PICTURE, dataFromBase64String } from '../models/cardImage';
import { backgroundAddress, readUserId, saveUpdate } from '../models/profileAddresses';
import { UserCardID } from '../screens/UserCardID';
import { Constants } from '../../services/constants';
import { Profile } from '../../user/models/profile';

describe('dataFromBase64String', () => {
  it.each([
    ['a base64 PNG', 'data:image/png;base64,iVBORw0KGgo='],
    ['base64 wrapped over lines', 'data:image/png;base64,iVBO\nRw0K\nGgo='],
    ['percent-encoded content', 'data:image/svg+xml,%3Csvg%2F%3E'],
  ])('decodes %s', (_case, text) => {
    // The content comes back still encoded: decoding merely tests it. Line breaks inside base64
    // are dropped, so "iVBO\nRw0K\nGgo=" returns as "iVBORw0KGgo=".
    expect(dataFromBase64String(text)).toEqual({ uri: text.replace(/\n/g, '') });
  });

  it.each([
    ['nothing', undefined],
    ['an address', '/images/cards/1001.png'],
    ['a web address', 'https://kavel.example/card.png'],
    ['a data address without comma', 'data:image/png;base64'],
    ['base64 that does not decode', 'data:image/png;base64,%%%notbase64'],
    ['a broken percent escape', 'data:image/png,%E0%A4%A'],
  ])('shows the avatar for %s', (_case, text) => {
    // The last two rows fail differently: "%" is outside the base64 alphabet, while the cut-off
    // "%A" makes decodeURIComponent throw.
    expect(dataFromBase64String(text)).toBe(AVATAR_PICTURE);
  });
});

describe('profile page helpers', () => {
  beforeEach(() => Constants.setUri());

  it.each([
    ['/img/bg.png', 'https://api.kavel.example/img/bg.png'],
    ['https://cdn.kavel.example/bg.png', 'https://cdn.kavel.example/bg.png'],
    [undefined, 'https://api.kavel.example/img/default-profile-background.png'],
  ])('shows the background %s from %s', (saved, shown) => {
    const profile = Profile.fromJson({ user_background_url: saved });
    expect(backgroundAddress(profile, null)).toBe(shown);
  });

  it('sends only the pending pictures', () => {
    expect(saveUpdate({ id: 7 }, null)).toEqual({ picture_id: 7 });
    expect(saveUpdate(null, { id: 8 })).toEqual({ background_id: 8 });
    expect(saveUpdate({ id: 7 }, { id: 8 })).toEqual({ picture_id: 7, background_id: 8 });
  });

  it.each([
    [1001, 1001],
    ['1001', 1001],
    ['10a', null],
    [1.5, null],
    [undefined, null],
  ])('reads the route argument %j as %j', (value, id) => {
    expect(readUserId(value)).toBe(id);
  });
});

describe('UserCardID rows', () => {
  it('shows "N/A" where a value is missing, and the Arabic value at the end', () => {
    render(
      <>
        {UserCardID.getRow('الاسم', 'Name', { endValue: 'مريم الحوسني' })}
        {UserCardID.getRow('فصل القبول', 'Admission Semester', {
          oneValue: 'Fall 2023',
          isLast: true,
        })}
      </>,
    );
    const [name, term] = screen.getAllByTestId('card-row');
    // A string must match the row's whole text, so this also fixes the order: English title,
    // Arabic title, value, end value.
    expect(name).toHaveTextContent('NameالاسمN/Aمريم الحوسني');
    expect(term).toHaveTextContent('Admission Semesterفصل القبولFall 2023');
  });
});
