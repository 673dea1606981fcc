/*
 * Checks how stored rich text becomes drawn words, which of them are marked, and where a tap on
 * each kind of word goes. Most cases render one shared post holding a mention, a link and a
 * hashtag, then read the text back by joining the nested text nodes. Links are followed into the
 * fake device's URL launcher, and refusals into the captured log. The collapsed cases feed layout
 * events by hand, because the fade depends on comparing the height of the visible text with that
 * of a hidden, uncut copy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithServices } from '../../../../test/renderWithServices';
import { installDevices } from '../../../adapters';
import { makeFakeDevices, type FakeDevices } from '../../../adapters/fakes';
import { logSink } from '../../../services/log';
import { RichText } from '../../models/richText';
import { SocialText, type SocialTextProps } from '../SocialText';

/**
 * Carries two query parameters, so a link cut short or re-encoded at the & would fail the
 * comparisons below.
 */
const article = 'https://journals.example.org/article?id=42&lang=ar';

/** A post as the web editor stores it: a two-word mention, a link with a query and a hashtag. */
const post = RichText.fromJson({
  blocks: [
    {
      key: 'a1b2',
      text: 'Hello @Sara Ali today',
      type: 'unstyled',
      entityRanges: [{ key: 0, offset: 6, length: 9 }],
    },
    {
      key: 'c3d4',
      text: `Read ${article} #study_group`,
      type: 'unstyled',
      entityRanges: [{ key: 1, offset: 5, length: article.length }],
    },
  ],
  entityMap: {
    0: {
      type: 'mention',
      mutability: 'SEGMENTED',
      data: { mention: { id: 1042, name: 'Sara Ali' } },
    },
    1: { type: 'LINK', mutability: 'MUTABLE', data: { url: article } },
  },
});

/**
 * The entity covers offsets 5 to 8, the word 'this'. The type is a parameter so that 'LINK' and
 * 'link' can be tried on otherwise equal text.
 */
const withLink = (type: string, url: string) =>
  RichText.fromJson({
    blocks: [{ key: 'a', text: 'Open this', entityRanges: [{ key: 0, offset: 5, length: 4 }] }],
    entityMap: { 0: { type, data: { url } } },
  });

type Element = ReturnType<typeof screen.getByTestId>;

/** The text as the platform draws it, spans and strings joined in order. */
function textOf(node: Element | string): string {
  // Strings are the leaves; an element contributes the text of its children, however deeply the
  // spans are nested.
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** The words drawn in the marked style, in order. */
function markedWords(): string[] {
  // Looks at host 'Text' nodes only, since the tree also holds the components around them and a
  // word would be counted more than once. Colour and weight must both match, after style arrays
  // are flattened.
  return screen
    .getByTestId('social-text')
    .findAll(
      (node: Element) =>
        node.type === 'Text' &&
        StyleSheet.flatten(node.props.style)?.color === '#1565C0' &&
        StyleSheet.flatten(node.props.style)?.fontWeight === '700',
    )
    .map(textOf);
}

let device: FakeDevices;
let logLines: string[];

beforeEach(() => {
  device = makeFakeDevices();
  installDevices(device);
  logLines = [];
  // Collects the log lines in place of the usual output, so the refusal test can read what was
  // written.
  logSink.write = (line) => logLines.push(line);
});

function show(props: Partial<SocialTextProps> = {}) {
  return renderWithServices(<SocialText richText={post} {...props} />);
}

describe('SocialText', () => {
  it('draws each word followed by a blank, with one line break between blocks', () => {
    show();
    // The blank follows the last word of a block too, so 'today' is followed by a blank and then
    // the line break, and the text ends in a blank.
    expect(textOf(screen.getByTestId('social-text'))).toBe(
      `Hello @Sara Ali today \nRead ${article} #study_group `,
    );
  });

  it('marks both words of the mention, the link and the hashtag, and nothing else', () => {
    show();
    // The mention is one entity of 9 characters but is drawn word by word, so it yields two marked
    // entries; 'Hello', 'today' and 'Read' must not appear.
    expect(markedWords()).toEqual(['@Sara', 'Ali', article, '#study_group']);
  });

  // Either half of the name has to lead to the same id, 1042, and the tap must not also count as a
  // tap on the card.
  it.each(['@Sara', 'Ali'])('opens the profile of the mentioned user from %s', (word) => {
    const onMentionPress = jest.fn();
    const onPress = jest.fn();
    show({ onMentionPress, onPress });
    fireEvent.press(screen.getByText(word));
    expect(onMentionPress).toHaveBeenCalledWith(1042);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('opens a link with its query through the safe opener', async () => {
    show();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: article })));
    expect(device.urlLauncher.opened).toEqual([article]);
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>'])(
    'refuses to open %s, and only logs it',
    async (url) => {
      renderWithServices(<SocialText richText={withLink('LINK', url)} />);
      // The async act waits for work the press starts, so an opening that came a moment later
      // would still be caught by the empty list expected next.
      await act(async () => fireEvent.press(screen.getByRole('link', { name: 'this' })));
      expect(device.urlLauncher.opened).toEqual([]);
      expect(screen.queryByTestId('snack-bar-error')).toBeNull();
      expect(logLines.join('\n')).toContain('refused to open');
    },
  );

  // The entity type is matched by case: 'LINK' makes a link, 'link' does not. The word itself is
  // still drawn, so no text is lost.
  it('leaves the word of an entity typed "link" in lower case plain, with no tap', () => {
    renderWithServices(<SocialText richText={withLink('link', article)} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(textOf(screen.getByTestId('social-text'))).toBe('Open this ');
  });

  it('highlights a hashtag without making it tappable, unless asked to', () => {
    const { unmount } = show();
    expect(screen.getByText('#study_group').props.onPress).toBeUndefined();
    // Takes the first text down before the second is shown, so the queries that follow concern the
    // tappable version alone.
    unmount();

    const onHashtagPress = jest.fn();
    show({ onHashtagPress });
    fireEvent.press(screen.getByRole('link', { name: '#study_group' }));
    expect(onHashtagPress).toHaveBeenCalledWith('#study_group');
  });

  it('passes a tap on the plain text to the card', () => {
    const onPress = jest.fn();
    show({ onPress });
    // Pressing the outer text rather than a word stands for a tap on plain words, which have no
    // handler of their own.
    fireEvent.press(screen.getByTestId('social-text'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A missing text and one without blocks must both draw an empty string, not throw.
  it.each([
    [undefined, ''],
    [RichText.fromJson({}), ''],
  ])('draws an empty text for %j', (richText, text) => {
    renderWithServices(<SocialText richText={richText} />);
    expect(textOf(screen.getByTestId('social-text'))).toBe(text);
  });

  it('aligns an Arabic text to the right', () => {
    show({ textAlign: 'right' });
    expect(screen.getByTestId('social-text')).toHaveStyle({ textAlign: 'right' });
  });

  describe('collapsed', () => {
    const lineHeight = 17 * 1.6;
    // Hidden elements are included because the measuring copy is hidden from ordinary queries.
    const layout = (testID: string, lines: number) =>
      fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 320, height: lines * lineHeight } },
      });

    it('shows 4 of 10 lines and fades where the text is cut', () => {
      show({ collapsed: true });
      expect(screen.getByTestId('social-text')).toHaveProp('numberOfLines', 4);
      // Both heights are needed: 108.8 for the visible text against 272 for the copy means that
      // lines were cut.
      act(() => {
        layout('social-text', 4);
        layout('social-text-measure', 10);
      });
      expect(screen.getByTestId('social-text-fade')).toBeOnTheScreen();
    });

    it('does not fade a text that fits in 4 lines', () => {
      show({ collapsed: true });
      // Both report 81.6, so nothing is cut even though the limit of 4 lines is in force.
      act(() => {
        layout('social-text', 3);
        layout('social-text-measure', 3);
      });
      expect(screen.queryByTestId('social-text-fade')).toBeNull();
    });

    it('keeps its measuring copy out of reach of taps and screen readers', () => {
      show({ collapsed: true, onMentionPress: jest.fn() });
      expect(screen.queryByTestId('social-text-measure')).toBeNull();
      const copy = screen.getByTestId('social-text-measure', { includeHiddenElements: true });
      expect(textOf(copy)).toBe(textOf(screen.getByTestId('social-text')));
      // A mention handler was passed in, yet no node of the copy may carry a press handler, or
      // each mention would exist twice as a target.
      expect(copy.findAll((node: Element) => node.props.onPress !== undefined)).toEqual([]);
    });

    it('shows every line on the details page', () => {
      show({ collapsed: false });
      // Checks that the prop is absent altogether, whatever its value.
      expect(screen.getByTestId('social-text')).not.toHaveProp('numberOfLines');
      expect(screen.queryByTestId('social-text-measure')).toBeNull();
      expect(screen.queryByTestId('social-text-fade')).toBeNull();
    });
  });
});
