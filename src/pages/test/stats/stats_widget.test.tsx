/*
 * Renders the whole stats page with its real card and rows, and checks the tester list, the footer
 * and the title bar through test ids and accessibility labels. Each test starts from a reset app
 * state and a Math.random replaced by a seeded generator, so the shuffled orders repeat from run
 * to run. Navigation is checked by the route that appears after a press, and link opening by a spy
 * on Linking.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DTAppState } from '@/app_state';
import * as transitionInfo from '@/dalto/nav/transition_info';
import { transitionInfoOf } from '@/dalto/nav/transition_info';
import { Settings } from '@/settings';
import { renderWithProviders } from '@/test_utils/render';

import StatsWidget from './stats_widget';

/** A seeded generator (mulberry32), so the shuffles are random yet the same on every run. */
function seeded(seed: number): () => number {
  // The shift by zero bits turns any number into an unsigned 32-bit integer, and the closure keeps
  // it as the state that each call advances.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would lose to
    // rounding. The "| 1" makes the multiplier odd, so it is never zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // the same range as Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shownNames(): string[] {
  // A row's label reads "name, device", so the part before the first ", " is the name. A name that
  // itself contained ", " would come back cut.
  return screen.getAllByTestId('stats-tester-row').map((row) => row.props.accessibilityLabel.split(', ')[0]);
}

/**
 * Taken when the module loads, before any test runs, so it stays the reference even after a test
 * replaces the list.
 */
const builtInNames = DTAppState.instance.Testers.map((record) => String(record.name));

beforeEach(() => {
  DTAppState.reset();
  // A new generator for each test, so an order does not depend on which tests ran earlier.
  jest.spyOn(Math, 'random').mockImplementation(seeded(20240531));
});

afterEach(() => {
  // React Native's jest setup makes Linking.openURL a mock already: clear its calls too.
  jest.clearAllMocks();
  // Puts the real Math.random back, along with the other functions spied on.
  jest.restoreAllMocks();
});

describe('Stats tester list', () => {
  it('shows the 19 built-in testers with their devices', async () => {
    renderWithProviders(<StatsWidget />);
    await act(async () => undefined);
    const rows = screen.getAllByTestId('stats-tester-row');
    expect(rows).toHaveLength(19);
    // Both sides are copied and sorted, because only membership can be compared while the order is
    // random.
    expect([...shownNames()].sort()).toEqual([...builtInNames].sort());
    const devices = rows.map((row) => row.props.accessibilityLabel.split(', ')[1]);
    expect(devices.filter((device) => device === 'iOS')).toHaveLength(3);
    expect(devices.filter((device) => device === 'Android')).toHaveLength(16);
  });

  it('orders them anew on a rebuild and on the next visit', async () => {
    const first = renderWithProviders(<StatsWidget />);
    await act(async () => undefined);
    const firstOrder = shownNames();
    // The name has nothing to do with the list: the assignment only serves to make the page render
    // again, and act applies that render before the order is read.
    act(() => {
      // Any change of the app state renders the page again.
      DTAppState.instance.TesterName = 'someone';
    });
    const rebuiltOrder = shownNames();
    first.unmount();
    renderWithProviders(<StatsWidget />);
    await act(async () => undefined);
    const nextVisitOrder = shownNames();

    // Two random orders could coincide by chance; the fixed seed makes the outcome the same on
    // every run.
    expect(rebuiltOrder).not.toEqual(firstOrder);
    expect(nextVisitOrder).not.toEqual(rebuiltOrder);
    for (const order of [rebuiltOrder, nextVisitOrder]) expect([...order].sort()).toEqual([...firstOrder].sort());
    // The state's own list keeps its order.
    expect(DTAppState.instance.Testers.map((record) => String(record.name))).toEqual(builtInNames);
  });

  it('skips a malformed record instead of failing the page', async () => {
    // Assigns a new array instead of pushing, which leaves the built-in array itself unaltered.
    // The numeric name makes the record malformed, so 20 records must still give 19 rows.
    DTAppState.instance.Testers = [...DTAppState.instance.Testers, { name: 42, device: 'iOS' }];
    renderWithProviders(<StatsWidget />);
    await act(async () => undefined);
    expect(screen.getAllByTestId('stats-tester-row')).toHaveLength(19);
  });

  // The names are wrapped in functions so that they are looked up inside the test, and the last
  // column is the expected number of opened links.
  it.each([
    ['the special tester', () => Settings.specialTesterName, 1],
    ['another tester', () => builtInNames.find((name) => name !== Settings.specialTesterName)!, 0],
  ])('a long press on %s opens the track only for the special tester', async (_label, name, times) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderWithProviders(<StatsWidget />);
    await act(async () => undefined);
    // The comma closes the name, so that "Ana" would not also match a row for "Anabel".
    const row = screen.getAllByTestId('stats-tester-row').find((r) => r.props.accessibilityLabel.startsWith(`${name()},`));
    fireEvent(row!, 'longPress');
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledTimes(times);
    if (times) expect(openURL).toHaveBeenCalledWith(Settings.specialTesterTrackUrl);
  });
});

describe('Stats footer', () => {
  it('shows the version, the tester name and the start date as d/M/y', async () => {
    DTAppState.instance.TesterName = 'Ana';
    // Months count from 0, so 5 is June and the expected text is 4/6/2024, day first.
    DTAppState.instance.StartDate = new Date(2024, 5, 4);
    renderWithProviders(<StatsWidget />);
    await act(async () => undefined);
    expect(screen.getByTestId('stats-version')).toHaveTextContent('Version: 1.0.509');
    expect(screen.getByTestId('stats-tester-name')).toHaveTextContent('Ana');
    expect(within(screen.getByTestId('stats-start-date')).getByText('4/6/2024')).toBeTruthy();
  });

  it('opens Admin on a long press of an empty date line, scaling in from the bottom centre', async () => {
    // Spied on before the page renders, so the call made during the long press is recorded.
    const pendingExtra = jest.spyOn(transitionInfo, 'setPendingExtra');
    const { getPathname } = renderWithProviders(<StatsWidget />);
    await act(async () => undefined);
    // After the reset there is no start date and the line is empty, yet it has to remain
    // pressable.
    expect(within(screen.getByTestId('stats-start-date')).getByText('')).toBeTruthy();
    fireEvent(screen.getByTestId('stats-start-date'), 'longPress');
    expect(await screen.findByText('route:Admin')).toBeTruthy();
    expect(getPathname()).toBe('/admin');
    // Takes the second argument of the latest call, which carries the transition given along with
    // the navigation.
    const [, extra] = pendingExtra.mock.calls.at(-1)!;
    expect(transitionInfoOf(extra ?? {})).toMatchObject({
      hasTransition: true,
      transitionType: 'scale',
      alignment: 'bottomCenter',
      duration: 300,
    });
  });

  it.each([
    ['en', 'Version: ', Settings.creditName, 'Testers, \nDesigners & Supporters'],
    ['es', 'Versión:', 'Vorla', 'Testers,\nDiseñadores y Apoyadores'],
  ] as const)('in %s shows its version label, credit line and heading', async (locale, label, credit, heading) => {
    renderWithProviders(<StatsWidget />, { locale });
    await act(async () => undefined);
    expect(screen.getByTestId('stats-version')).toHaveTextContent(`${label}1.0.509`);
    expect(screen.getByTestId('stats-credit')).toHaveTextContent(credit);
    // The default normalizer collapses white space and would turn the line break into a space; the
    // identity function keeps it, so the break is checked too.
    expect(screen.getByText(heading, { normalizer: (text) => text })).toBeTruthy();
  });
});

describe('Stats title bar', () => {
  // The arrow and the title are separate press areas that share one handler, so both must lead to
  // the same route.
  it.each([['stats-back'], ['the title']])('%s pushes the home page', async (target) => {
    renderWithProviders(<StatsWidget />);
    await act(async () => undefined);
    fireEvent.press(target === 'stats-back' ? screen.getByTestId('stats-back') : screen.getByText('Vorla'));
    expect(await screen.findByText('route:HomePage')).toBeTruthy();
  });
});
