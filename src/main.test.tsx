/*
 * Renders the shell around a small probe component and checks which language its text comes out in
 * and when its splash flag falls. The probe prints the localized title, the chosen locale and the
 * splash flag as text, so the assertions read only the rendered tree. A test first seeds the
 * device languages or the storage, then calls `start`, which opens the language store before it
 * renders. The language list, AsyncStorage and the app state notifier outlive a single test, so
 * they are put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setAppLanguage } from '@/dalto/dalto_util';
import { initialize, localeToString, useChosenLocale, useLocalizations } from '@/dalto/internationalization';
import { AppStateNotifier, useSplashVisible } from '@/dalto/nav/app_state_notifier';

import { MyApp } from './main';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with `mock`. The mocked functions read the list when called, so a test can
 * assign a new one before rendering.
 */
let mockDeviceLanguages: string[] = ['en'];
jest.mock('expo-localization', () => ({
  useLocales: () => mockDeviceLanguages.map((languageCode) => ({ languageCode, languageTag: languageCode })),
  getLocales: () => mockDeviceLanguages.map((languageCode) => ({ languageCode, languageTag: languageCode })),
}));

function Title() {
  const texts = useLocalizations();
  const chosen = useChosenLocale();
  const splash = useSplashVisible();
  return (
    <>
      <Text testID="title">{texts.getText('tv2d84zf')}</Text>
      <Text testID="root-locale">{chosen === undefined ? 'undefined' : localeToString(chosen)}</Text>
      <Text testID="splash">{String(splash)}</Text>
      <Text onPress={() => setAppLanguage('es')}>español</Text>
    </>
  );
}

/** A start as the real one does it: open the language store, then show the shell. */
async function start() {
  await initialize();
  return render(
    <MyApp>
      <Title />
    </MyApp>,
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  AppStateNotifier.reset();
  mockDeviceLanguages = ['en'];
});

describe('the language in force', () => {
  // The first supported language in device order wins: `['de', 'es']` passes over German and gives
  // Spanish, while `['de', 'fr']` matches nothing and ends in English. The root locale stays
  // undefined throughout, because following the device is not a choice.
  it.each([
    [['es', 'en'], 'Vorla en Corvena'],
    [['de', 'es'], 'Vorla en Corvena'],
    [['de', 'fr'], "What's On In Corvena"],
    [['en'], "What's On In Corvena"],
  ])('with nothing stored follows the device languages %j', async (device, title) => {
    mockDeviceLanguages = device;
    await start();
    expect(screen.getByTestId('title')).toHaveTextContent(title);
    expect(screen.getByTestId('root-locale')).toHaveTextContent('undefined');
  });

  it('an empty stored choice counts as none', async () => {
    await AsyncStorage.setItem('__locale_key__', 's:');
    mockDeviceLanguages = ['es'];
    await start();
    expect(screen.getByTestId('title')).toHaveTextContent('Vorla en Corvena');
  });

  it('setAppLanguage switches at once and the choice survives a restart', async () => {
    const first = await start();
    expect(screen.getByTestId('title')).toHaveTextContent("What's On In Corvena");
    fireEvent.press(screen.getByText('español'));
    expect(screen.getByTestId('title')).toHaveTextContent('Vorla en Corvena');
    expect(screen.getByTestId('root-locale')).toHaveTextContent('es');
    // Lets promise work started by the press finish before the tree is unmounted; `act` also
    // applies the state updates that come of it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    first.unmount();

    // The device still asks for English, so the Spanish title after the second start cannot come
    // from the device list.
    mockDeviceLanguages = ['en'];
    await start();
    expect(screen.getByTestId('title')).toHaveTextContent('Vorla en Corvena');
  });
});

describe('the splash', () => {
  it('ends one second after the shell starts, whatever is cached', async () => {
    // Must come before `start`: the shell sets its timeout in an effect while rendering, and a
    // real timer would not obey `advanceTimersByTime`.
    jest.useFakeTimers();
    try {
      await start();
      expect(screen.getByTestId('splash')).toHaveTextContent('true');
      // 999 ms leaves the flag up, and the one further millisecond below reaches the shell's 1000.
      act(() => jest.advanceTimersByTime(999));
      expect(screen.getByTestId('splash')).toHaveTextContent('true');
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('splash')).toHaveTextContent('false');
    } finally {
      // Runs after a failed assertion too, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
