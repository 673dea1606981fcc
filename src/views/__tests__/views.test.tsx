/*
 * Collects table-driven checks of small helpers and views: attachment icons, picture addresses and
 * their session headers, tag removal, icon codes, the ring loader and the empty-data message. The
 * helpers are called directly and compared by value, while the views are rendered and read from
 * the screen.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppEnvironment } from '../../services/appEnvironment';
import { Attachment } from '../../services/attachment';
import { Constants } from '../../services/constants';
import { renderWithServices } from '../../../test/renderWithServices';
import { avatarAddress } from '../Avatar';
import { CustomLoader, CustomLoaderType, ringColor } from '../CustomLoader';
import { pictureRequest } from '../images/pictureRequest';
import { NoDataWidget } from '../NoDataWidget';
import { removeAllHtmlTags } from '../stripsTags';
import { parseIconCode, FontAwesomeIcons } from '../fontAwesomeIcons';

beforeAll(() => Constants.setUri());

describe('attachment icons', () => {
  // The type is matched with its case: 'IMAGE/PNG' gets the same icon and colour as a missing
  // type, not those of 'image/png'.
  it.each([
    ['application/pdf', '0xf1c1', '#F44336'],
    ['image/png', '0xf1c5', '#FF9800'],
    ['image/jpg', '0xf1c5', '#FF9800'],
    ['IMAGE/PNG', '0xf15b', '#2196F3'],
    [undefined, '0xf15b', '#2196F3'],
  ])('%s gets %s', (mimeType, code, color) => {
    expect(Attachment.iconSpec({ mimeType })).toEqual({ code, color });
  });
});

describe('picture requests', () => {
  // The session headers go with the API and content hosts and not with the other two. The third
  // host begins with "kavel.example" but belongs to another domain, so comparing the start of the
  // host name would not be enough.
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
    // The address asked for is on a foreign host and absolute, yet the local environment still
    // replaces it with the fixed picture.
    expect(
      pictureRequest('https://cdn.elsewhere.test/p.png', {
        isAbsolute: true,
        environment: AppEnvironment.local,
      }).uri,
    ).toBe('https://api.kavel.example/images/kavel-facade.jpeg');
  });

  // A path such as '/uploads/me.png' is not joined to the API host; it gets the default picture,
  // just like an empty or null address.
  it.each([
    ['', 'https://api.kavel.example/img/default-profile-picture.png'],
    ['/uploads/me.png', 'https://api.kavel.example/img/default-profile-picture.png'],
    [null, 'https://api.kavel.example/img/default-profile-picture.png'],
    ['https://files.kavel-content.example/me.png', 'https://files.kavel-content.example/me.png'],
  ])('an avatar of %j shows %s', (address, shown) => {
    expect(avatarAddress(address)).toBe(shown);
  });
});

describe('small helpers', () => {
  // Only the tags go: the line break after `<br/>` stays, a lone "<" as in "1 < 2" is no tag, and
  // entities such as "&amp;" are not decoded.
  it.each([
    ['<b>bold</b> word', 'bold word'],
    ['a <br/>\nb', 'a \nb'],
    ['1 < 2 and more', '1 < 2 and more'],
    ['&amp; <i>x</i>', '&amp; x'],
  ])('removeAllHtmlTags(%j)', (text, expected) => {
    expect(removeAllHtmlTags(text)).toBe(expected);
  });

  // A code that is no number gives NaN, and so does an empty one, which must not turn into 0.
  it.each([
    ['0xf071', 0xf071],
    ['61553', 61553],
    ['fa-user', Number.NaN],
    ['', Number.NaN],
  ])('parseIconCode(%j)', (code, value) => {
    expect(parseIconCode(code)).toBe(value);
  });

  // The same bad code is drawn as a substitute icon by solidIconWithCode but throws in solid, so a
  // mistyped code in the app itself shows up at once.
  it('falls back to the information icon for codes from the back end, and fails for our own', () => {
    render(FontAwesomeIcons.solidIconWithCode('fa-user'));
    expect(screen.getByText('\uf05a', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(() => FontAwesomeIcons.solid('fa-user')).toThrow();
  });
});

describe('small views', () => {
  it('draws the ring in the accent blue whatever colour it is given', () => {
    // White differs from the expected ring colour, so a loader that used its color prop would fail
    // here.
    render(<CustomLoader size={30} lineWidth={4} color="#FFFFFF" type={CustomLoaderType.ring} />);
    expect(StyleSheet.flatten(screen.getByTestId('loader-ring').props.style)).toMatchObject({
      borderColor: ringColor,
    });
    screen.unmount();
  });

  // The default text stands in for undefined only; an empty message stays empty.
  it.each([
    [undefined, 'No data available'],
    ['', ''],
    ['Nothing yet', 'Nothing yet'],
  ])('NoDataWidget with %j says %j', (message, text) => {
    renderWithServices(<NoDataWidget message={message} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
