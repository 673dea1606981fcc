/*
 * Covers the theme from the stored choice to the drawn colours: how choice and system scheme
 * resolve, how the choice is stored and read back, and how a rendered card changes with both. The
 * system's scheme is a module variable behind a mocked hook, so a test can change it while a view
 * is mounted. Storage is a fake device's, new for each test that needs one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeFakeDevices } from '../../adapters/fakes';
import { UserServices } from '../../services/userServices';
import { newRestartSignal } from '../../shell/startupRun';
import { makeStyles, ThemeProvider } from '../ThemeContext';
import { resolveScheme, ThemePreference, type ThemeChoice } from '../themePreference';
import { darkColors, lightColors } from '../ztThemeData';

// The system's scheme, changed by the tests as a phone's settings or a browser's would.
let mockSystemScheme: 'light' | 'dark' | null = 'light';
const mockSystemListeners = new Set<() => void>();
/**
 * The value is set before the listeners are told, because useSyncExternalStore reads it again as
 * soon as it is notified and skips the render if it has not changed.
 */
const setSystemScheme = (scheme: 'light' | 'dark' | null) => {
  mockSystemScheme = scheme;
  mockSystemListeners.forEach((listener) => listener());
};
// Jest lifts this call above the imports, so the factory may only use outside names that begin
// with "mock" and has to fetch React itself. The variables are read later, when the hook runs.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () =>
    jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (listener) => {
        mockSystemListeners.add(listener);
        // Unsubscribes the view when it unmounts, so later scheme changes do not reach it.
        return () => mockSystemListeners.delete(listener);
      },
      () => mockSystemScheme,
    ),
}));

const useStyles = makeStyles((colors) => ({
  card: { backgroundColor: colors.surface },
  text: { color: colors.text },
}));

function Card() {
  const styles = useStyles();
  return (
    <Text testID="card" style={[styles.card, styles.text]}>
      A card
    </Text>
  );
}

/**
 * The style comes back as the array the card was given: the background at index 0, the text colour
 * at index 1.
 */
const cardStyle = () => screen.getByTestId('card').props.style;

// The scheme outlives a test, so each one starts from light whatever the one before it left.
beforeEach(() => setSystemScheme('light'));

describe('resolveScheme', () => {
  // Each row is choice, system scheme, result. A null system scheme, meaning none is reported,
  // resolves to light.
  it.each<[ThemeChoice, 'light' | 'dark' | null, 'light' | 'dark']>([
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['system', null, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ])('%s with the system in %s draws %s', (choice, system, scheme) => {
    expect(resolveScheme(choice, system)).toBe(scheme);
  });
});

describe('the theme preference', () => {
  it('keeps the choice on the device, reads it back, and keeps it through a sign-out', async () => {
    const device = makeFakeDevices();
    const first = new ThemePreference(device.keyValueStore);
    await first.ready;
    expect(first.choice).toBe('system');
    await first.choose('dark');
    expect(device.keyValueStore.items.get('theme')).toBe('dark');

    // The session shares the first preference's device, so clearing its storage would take the
    // theme entry along if it were not spared. A new preference then has to read the choice from
    // the store.
    const session = new UserServices(newRestartSignal(), device);
    await session.clearLocalStorage();

    const next = new ThemePreference(device.keyValueStore);
    await next.ready;
    expect(next.choice).toBe('dark');
  });

  it('tells its listeners once the stored choice is read, for views that wait for it', async () => {
    const device = makeFakeDevices();
    await device.keyValueStore.setItem('theme', 'dark');
    const preference = new ThemePreference(device.keyValueStore);
    const told: [boolean, ThemeChoice][] = [];
    // Added before `ready` is awaited, so the notification is not missed. It records both values
    // at the moment of the call, which shows that the choice is already in place when listeners
    // hear of it, and that they hear once.
    preference.addListener(() => told.push([preference.loaded, preference.choice]));
    await preference.ready;
    expect(told).toEqual([[true, 'dark']]);
  });

  it('reads anything but a choice it knows as "system"', async () => {
    const device = makeFakeDevices();
    await device.keyValueStore.setItem('theme', 'sepia');
    const preference = new ThemePreference(device.keyValueStore);
    await preference.ready;
    expect(preference.choice).toBe('system');
  });
});

describe('ThemeProvider', () => {
  async function renderCard(choice: ThemeChoice) {
    const device = makeFakeDevices();
    // "system" leaves the store empty, so that case runs on the default. Other choices are stored
    // before the preference is made, and its reading is awaited before the first render.
    if (choice !== 'system') await device.keyValueStore.setItem('theme', choice);
    const preference = new ThemePreference(device.keyValueStore);
    await preference.ready;
    render(
      <ThemeProvider preference={preference}>
        <Card />
      </ThemeProvider>,
    );
    return preference;
  }

  it('follows the system scheme live on "system"', async () => {
    await renderCard('system');
    expect(cardStyle()).toEqual([
      { backgroundColor: lightColors.surface },
      { color: lightColors.text },
    ]);
    // Wrapped in act so that the render set off by the listeners is finished before the style is
    // read.
    act(() => setSystemScheme('dark'));
    expect(cardStyle()).toEqual([
      { backgroundColor: darkColors.surface },
      { color: darkColors.text },
    ]);
    act(() => setSystemScheme('light'));
    expect(cardStyle()).toEqual([
      { backgroundColor: lightColors.surface },
      { color: lightColors.text },
    ]);
  });

  it('keeps a chosen scheme whatever the system does, and switches at once on a new choice', async () => {
    const preference = await renderCard('light');
    act(() => setSystemScheme('dark'));
    expect(cardStyle()[0]).toEqual({ backgroundColor: lightColors.surface });
    await act(() => preference.choose('dark'));
    expect(cardStyle()[0]).toEqual({ backgroundColor: darkColors.surface });
    // The system was already dark when dark was chosen, so only turning it back to light tells a
    // kept choice from one that follows the system.
    act(() => setSystemScheme('light'));
    expect(cardStyle()[0]).toEqual({ backgroundColor: darkColors.surface });
  });
});
