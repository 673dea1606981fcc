/*
 * Renders a row of each layout together, so that the pair with its fallback and the single value
 * are checked side by side.
 */
import { render, screen } from '@testing-library/react-native';

import { CardRow } from '../CardRow';

describe('CardRow', () => {
  it('shows "N/A" where a value is missing, and the Arabic value at the end', () => {
    render(
      <>
        <CardRow arabicLabel="الاسم" englishLabel="Name" endValue="مريم الحوسني" />
        <CardRow
          arabicLabel="فصل القبول"
          englishLabel="Admission Semester"
          oneValue="Fall 2023"
          isLast
        />
      </>,
    );
    // Rows come in drawing order, and their texts are compared joined without spaces.
    const [name, term] = screen.getAllByTestId('card-row');
    expect(name).toHaveTextContent('NameالاسمN/Aمريم الحوسني');
    expect(term).toHaveTextContent('Admission Semesterفصل القبولFall 2023');
  });
});
