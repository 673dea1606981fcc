import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithServices } from '../../../../test/renderWithServices';
import { SmartAdvisingSubmitResult } from '../../models/smartAdvisingSubmitResult';
import { ResultsDialog } from '../SubmissionDialogs';

const result = SmartAdvisingSubmitResult.fromJson({
  success: true,
  message: '1 of 1 sections were processed.',
  message2:
    '<p>Check your timetable on the <a href="https://kavel.example/timetable">timetable page</a>. <b>Fees</b> follow.</p>',
  warnings: [],
  data: { sections: [] },
});

/** The font a text is drawn in, with the styles of the texts around it. */
function fontOf(text: string): string | undefined {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text, { exact: false });
  while (node) {
    const family = StyleSheet.flatten(node.props.style)?.fontFamily;
    if (family) return family;
    node = node.parent;
  }
  return undefined;
}

describe('the registration results', () => {
  it('draw the back end’s closing words in the app’s font, as the rest of the dialog', () => {
    renderWithServices(<ResultsDialog result={result} close={() => {}} />);
    const appFont = fontOf('1 of 1 sections were processed.');
    expect(appFont).toBe('Dubai');
    expect(fontOf('Check your timetable on the')).toBe(appFont);
    expect(fontOf('timetable page')).toBe(appFont);
    // Bold words take the bold face: phones draw no bold of a custom font.
    expect(fontOf('Fees')).toBe('Dubai-Bold');
  });
});
