/*
 * Renders the phone web view with addresses it must refuse and one it must load. A refused address
 * mounts nothing, yet onLoadEnd is still called with the blank page, so the caller hears of an end
 * either way.
 */
import { render, screen } from '@testing-library/react-native';

import { HOSTILE_LINKS } from '../../../test/fixtures/hostileLinks';
import { EmbeddedWebView } from '../EmbeddedWebView';

describe('the web view on the phones', () => {
  it.each([...HOSTILE_LINKS, 'file:///etc/passwd', 'https:evil.test'])(
    'loads no page from the address %j',
    (uri) => {
      const onLoadEnd = jest.fn();
      render(<EmbeddedWebView source={{ uri }} onLoadEnd={onLoadEnd} testID="page" />);
      expect(screen.queryByTestId('page')).toBeNull();
      expect(onLoadEnd).toHaveBeenCalledWith('about:blank');
    },
  );

  it('loads a web page as it was read', () => {
    render(<EmbeddedWebView source={{ uri: ' https://portal.kavel.example/a ' }} testID="page" />);
    // The uri given above has a space on both sides; the one handed on has neither.
    const props = screen.getByTestId('page').props.webViewProps as { source: { uri: string } };
    expect(props.source.uri).toBe('https://portal.kavel.example/a');
  });
});
