/*
 * Renders the syllabus page into a DOM and judges the `sandbox` tokens of the iframe it produces.
 * `sandboxOf` renders and checks the frame, and the tests look at the tokens it returns.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { domRootPerTest } from '../../../../test/domRoot';
import type { RootStackParamList, SYLLABUS_PAGE } from '../../../navigation/routes';
import { SyllabusPage } from '../SyllabusPage';

type Props = NativeStackScreenProps<RootStackParamList, typeof SYLLABUS_PAGE>;

/**
 * With initial metrics the provider draws its children at once instead of waiting for a
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const dom = domRootPerTest();

/** The sandbox tokens of the syllabus frame for `url`. */
function sandboxOf(url: string): string[] {
  // The cast hides that only `route` is given; a page that also used `navigation` would find it
  // undefined here.
  const props = { route: { key: 'syllabus', name: 'syllabus', params: { url } } } as Props;
  act(() =>
    dom.root.render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <SyllabusPage {...props} />
      </SafeAreaProvider>,
    ),
  );
  const frames = dom.container.querySelectorAll('iframe');
  expect(frames).toHaveLength(1);
  const frame = frames[0]!;
  expect(frame.getAttribute('src')).toBe(url);
  // Checked separately, since a missing attribute, which means no sandbox, would otherwise give
  // the same empty list as an empty one.
  expect(frame.hasAttribute('sandbox')).toBe(true);
  return (frame.getAttribute('sandbox') ?? '').split(/\s+/).filter(Boolean);
}

describe('the syllabus page in the browser', () => {
  it.each([
    ['on the content domain', 'https://kavel-content.example/pages/syllabus/CSC410'],
    ['on the app origin itself', `${window.location.origin}/pages/syllabus/CSC410`],
  ])('frames a syllabus %s in a sandbox that runs its scripts', (_case, url) => {
    const tokens = sandboxOf(url);
    expect(tokens).toContain('allow-scripts');
    // It may never move the app's own page elsewhere.
    expect(tokens).not.toContain('allow-top-navigation');
  });

  // Scripts run in this frame, so sharing the app's origin would let them reach the app's own page
  // and storage.
  it('keeps a syllabus served from the app origin off that origin', () => {
    expect(sandboxOf(`${window.location.origin}/pages/syllabus/CSC410`)).not.toContain(
      'allow-same-origin',
    );
  });
});
