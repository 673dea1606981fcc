import { format } from 'util';

import { configure } from '@testing-library/react-native';

import './matchers';
import { installDevices } from '../src/adapters';
import { makeFakeDevices } from '../src/adapters/fakes';
import { logSink } from '../src/services/log';

// The real adapters load native modules that Jest does not have; tests run on fakes instead.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A wait ends as soon as what it waits for is on the screen, so a long limit costs a passing test
// nothing; it only keeps a machine that runs two suites at once from failing a sound test.
configure({ asyncUtilTimeout: 10000 });

// Tests keep the developer log quiet; a test that reads it replaces the sink.
logSink.write = () => {};

/**
 * A test that writes console.error or console.warn fails: React reports an update outside act,
 * a missing key or a failed prop type there, and a library its misuse, and a page of such lines
 * hides the one that matters. A test that expects a message captures the console itself
 * (`jest.spyOn(console, 'error').mockImplementation(...)`) and asserts on it; what no test can
 * capture goes here, with the reason it is expected.
 */
const expectedConsoleMessages: { message: RegExp; why: string }[] = [
  {
    message: /^An update to VirtualizedList inside a test was not wrapped in act/,
    why:
      'A list widens the window of rows it draws around the screen on a timer of its own, a ' +
      'batch after its rows change; the rows a test reads are drawn before that, and no test ' +
      'can wait for a window it cannot see.',
  },
];

const unexpectedConsoleMessages: string[] = [];

/** Where a message was written: the app's and the tests' own frames, else the libraries'. */
function whereWritten(stack: string | undefined): string {
  const frames = (stack ?? '')
    .split('\n')
    .filter((line) => /^\s+at /.test(line) && !line.includes('test/setup'))
    // React's own frames say only that it warned; a timer's or a library's say who updated.
    .filter((line) => !/node_modules\/react-(test-renderer|dom)\//.test(line));
  const own = frames.filter((line) => !/node_modules|<anonymous>|\(node:/.test(line));
  const shown = (own.length > 0 ? own : frames).slice(0, 6);
  return shown.length > 0 ? `\n${shown.join('\n')}` : '';
}

for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (expectedConsoleMessages.some(({ message }) => message.test(text))) return;
    unexpectedConsoleMessages.push(`console.${level}: ${text}${whereWritten(new Error().stack)}`);
  };
}

function failOnConsoleMessages(when: string) {
  const messages = unexpectedConsoleMessages.splice(0);
  if (messages.length === 0) return;
  const error = new Error(
    `${when} wrote ${messages.length} unexpected console message(s); fix the cause, or capture ` +
      `the console in the test that expects it:\n\n${messages.join('\n\n')}`,
  );
  error.stack = error.message;
  throw error;
}

// Runs after Testing Library's own clean-up (registered when it was imported above), so that
// what an unmount writes counts against the test that mounted it.
afterEach(() => failOnConsoleMessages(`"${expect.getState().currentTestName}"`));
afterAll(() => failOnConsoleMessages(`After its last test, ${expect.getState().testPath}`));

// Every test starts on a fresh fake device; tests that need to reach it install their own set.
beforeEach(() => {
  installDevices(makeFakeDevices());
});

// A stand-in for the native web view that keeps its props, so tests can post messages to it.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => {
    const testID = (props.testID as string | undefined) ?? 'native-web-view';
    return <View testID={testID} {...{ webViewProps: props }} />;
  };
  return { WebView, default: WebView };
});
