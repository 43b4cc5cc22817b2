/**
 * Stored settings that the app did not write as they are now (another type, garbage, a store that
 * fails): start-up still finishes, the bad setting keeps its default and the others load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DTAppState } from '@/app_state';
import { initialize, useLocalizations } from '@/dalto/internationalization';
import { MyApp } from '@/main';

/**
 * The locale key has no field in Loaded; its effect is checked through the language the shell
 * renders.
 */
type Key =
  | 'dt_Tester'
  | 'dt_TesterName'
  | 'dt_isFirstStartUp'
  | 'dt_StartDate'
  | 'dt_ClosedTestReleaseDate'
  | 'dt_ClosedTestRequiredDate'
  | '__locale_key__';

/** Values the app writes itself, each different from the default, so a load is visible. */
const kGood: Record<Key, string> = {
  dt_Tester: 'b:true',
  dt_TesterName: 's:Ana',
  dt_isFirstStartUp: 'b:false',
  dt_StartDate: 'i:1700000000000',
  dt_ClosedTestReleaseDate: 'i:1600000000000',
  dt_ClosedTestRequiredDate: 'i:1650000000000',
  __locale_key__: 's:es',
};

/**
 * Dates are held as epoch milliseconds, so a comparison works on plain numbers and a date that
 * failed to parse would show up as NaN.
 */
type Loaded = {
  Tester: boolean;
  TesterName: string;
  isFirstStartUp: boolean;
  StartDate: number | undefined;
  ClosedTestReleaseDate: number;
  ClosedTestRequiredDate: number;
};

const kDefaults: Loaded = {
  Tester: false,
  TesterName: '',
  isFirstStartUp: true,
  StartDate: undefined,
  ClosedTestReleaseDate: 1717128000000,
  ClosedTestRequiredDate: 1717534800000,
};

const kLoadedGood: Loaded = {
  Tester: true,
  TesterName: 'Ana',
  isFirstStartUp: false,
  StartDate: 1700000000000,
  ClosedTestReleaseDate: 1600000000000,
  ClosedTestRequiredDate: 1650000000000,
};

/**
 * Excluding the locale key while using Record makes the compiler demand a field for each new
 * setting added to Key.
 */
const kField: Record<Exclude<Key, '__locale_key__'>, keyof Loaded> = {
  dt_Tester: 'Tester',
  dt_TesterName: 'TesterName',
  dt_isFirstStartUp: 'isFirstStartUp',
  dt_StartDate: 'StartDate',
  dt_ClosedTestReleaseDate: 'ClosedTestReleaseDate',
  dt_ClosedTestRequiredDate: 'ClosedTestRequiredDate',
};

/**
 * Used against every key, so no entry may be a valid stored form of any setting.
 */
const kGarbage = [
  '',
  'garbage',
  'true',
  '1700000000000',
  ':',
  'x:1',
  'null',
  '{"b":true}',
  '\u0000\uffff\ud800',
  'é'.repeat(20000),
];
const kWrongForBool = ['i:1', 's:true', 'b:', 'b:yes', 'b:TRUE', 'b:1', 'b:true '];
const kWrongForText = ['b:true', 'i:5', 'b:false'];
/**
 * Several of these pass a loose Number() conversion: an empty payload gives 0, '1e3' gives 1000, '
 * 5' gives 5 and '0x10' gives 16. The twenty-digit value is beyond the safe integers.
 */
const kWrongForInt = [
  's:1700000000000',
  'b:true',
  'i:',
  'i:abc',
  'i:1.5',
  'i:1e3',
  'i: 5',
  'i:0x10',
  'i:99999999999999999999',
  // Safe integers that no date can hold.
  'i:8640000000000001',
  'i:-8640000000000001',
];
/**
 * '__proto__' and 'constructor' resolve on any plain object through its prototype, so a bare
 * lookup in a language table would find something for them.
 */
const kWrongForLocale = ['b:true', 'i:1', 's:klingon', 's:__proto__', 's:constructor', 's:EN-us-x', 's:<script>'];

/**
 * Each pair becomes one test: 34 for the two booleans, 12 for the name, 63 for the three dates and
 * 17 for the locale, 126 in all.
 */
const kCases: [Key, string][] = [
  ...(['dt_Tester', 'dt_isFirstStartUp'] as Key[]).flatMap((key) =>
    [...kWrongForBool, ...kGarbage].map((raw): [Key, string] => [key, raw]),
  ),
  ...[...kWrongForText, ...kGarbage.filter((raw) => raw !== '')].map((raw): [Key, string] => ['dt_TesterName', raw]),
  ...(['dt_StartDate', 'dt_ClosedTestReleaseDate', 'dt_ClosedTestRequiredDate'] as Key[]).flatMap((key) =>
    [...kWrongForInt, ...kGarbage].map((raw): [Key, string] => [key, raw]),
  ),
  ...[...kWrongForLocale, ...kGarbage].map((raw): [Key, string] => ['__locale_key__', raw]),
];

/**
 * Fetches the instance on each call, so it reads the state in use after the latest reset.
 */
function loaded(): Loaded {
  const state = DTAppState.instance;
  return {
    Tester: state.Tester,
    TesterName: state.TesterName,
    isFirstStartUp: state.isFirstStartUp,
    StartDate: state.StartDate?.getTime(),
    ClosedTestReleaseDate: state.ClosedTestReleaseDate.getTime(),
    ClosedTestRequiredDate: state.ClosedTestRequiredDate.getTime(),
  };
}

function LanguageProbe() {
  return <Text testID="language">{useLocalizations().languageCode}</Text>;
}

/** The two start-up steps that read the store, as the app runs them, then the shell's language. */
async function startWith(store: Record<string, string>): Promise<{ state: Loaded; language: string }> {
  // Store and app state outlive a test, so both are emptied before loading; otherwise a value from
  // the previous case could pass for a loaded one.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(store));
  DTAppState.reset();
  await initialize();
  await DTAppState.instance.initializePersistedState();
  render(
    <MyApp>
      <LanguageProbe />
    </MyApp>,
  );
  // The probe's only child is the language code, so its children prop is the code itself.
  const language = String(screen.getByTestId('language').props.children);
  screen.unmount();
  return { state: loaded(), language };
}

beforeEach(() => {
  // The shell starts its splash timer; fake timers keep it from outliving a test.
  jest.useFakeTimers();
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed, before the real one
  // returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('stored settings', () => {
  it('an empty store gives every default, and English on an English device', async () => {
    expect(await startWith({})).toEqual({ state: kDefaults, language: 'en' });
  });

  it('settings the app wrote itself all load', async () => {
    expect(await startWith(kGood)).toEqual({ state: kLoadedGood, language: 'es' });
  });

  // The spread puts raw over the good value of one key. With dt_StartDate holding 'i:1.5',
  // StartDate must be undefined, the other five fields must match kLoadedGood and the language
  // must be 'es'.
  it.each(kCases)('%s holding %j keeps its default; the others load', async (key, raw) => {
    const { state, language } = await startWith({ ...kGood, [key]: raw });
    if (key === '__locale_key__') {
      expect(state).toEqual(kLoadedGood);
      expect(language).toBe('en');
    } else {
      const field = kField[key];
      expect(state).toEqual({ ...kLoadedGood, [field]: kDefaults[field] });
      expect(language).toBe('es');
    }
  });

  it('a store that fails on one key still loads the others', async () => {
    const getItem = AsyncStorage.getItem as jest.Mock;
    const real = getItem.getMockImplementation();
    // Throwing inside an async function rejects the promise, as a failed read would; other keys go
    // through to the saved implementation.
    getItem.mockImplementation(async (key: string) => {
      if (key === 'dt_TesterName' || key === '__locale_key__') throw new Error('disk error');
      return real!(key);
    });
    try {
      const { state, language } = await startWith(kGood);
      expect(state).toEqual({ ...kLoadedGood, TesterName: '' });
      expect(language).toBe('en');
    } finally {
      // The mock is shared by the whole file, so it is restored even when an expectation fails.
      getItem.mockImplementation(real);
    }
  });
});
