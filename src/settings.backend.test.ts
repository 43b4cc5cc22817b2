/**
 * Where the app finds its backend and pictures: the build's settings when they are given; else,
 * for a web build served as a site, the origin it is served from (whatever its port); else, in
 * development, the sample service's port on the host that serves the app.
 */
type SettingsModule = typeof import('./settings');

/**
 * One build to imitate and the two addresses expected from it. Without a page, window.location is
 * undefined during the load.
 */
interface Case {
  name: string;
  platform: 'web' | 'ios';
  dev: boolean;
  page?: string;
  env: Record<string, string>;
  api: string;
  images: string;
}

/**
 * The dev server case keeps the page's host but swaps port 8081 for 8787. The backend-only case
 * also shows that a trailing slash is dropped and that images fall back to the backend's address.
 */
const kCases: Case[] = [
  {
    name: 'a web export without settings, served on another port',
    platform: 'web',
    dev: false,
    page: 'http://127.0.0.1:8801/event?id=8',
    env: {},
    api: 'http://127.0.0.1:8801',
    images: 'http://127.0.0.1:8801',
  },
  {
    name: 'a web export without settings, served as a site',
    platform: 'web',
    dev: false,
    page: 'https://www.vorla.example/',
    env: {},
    api: 'https://www.vorla.example',
    images: 'https://www.vorla.example',
  },
  {
    name: 'a web export with a backend setting',
    platform: 'web',
    dev: false,
    page: 'http://127.0.0.1:8801/',
    env: { EXPO_PUBLIC_API_BASE_URL: 'https://api.vorla.example/' },
    api: 'https://api.vorla.example',
    images: 'https://api.vorla.example',
  },
  {
    name: 'a web export with both settings',
    platform: 'web',
    dev: false,
    page: 'http://127.0.0.1:8801/',
    env: { EXPO_PUBLIC_API_BASE_URL: 'https://api.vorla.example', EXPO_PUBLIC_IMAGE_BASE_URL: 'https://img.vorla.example' },
    api: 'https://api.vorla.example',
    images: 'https://img.vorla.example',
  },
  {
    name: 'the web dev server (npm start), without settings',
    platform: 'web',
    dev: true,
    page: 'http://192.168.1.20:8081/',
    env: {},
    api: 'http://192.168.1.20:8787',
    images: 'http://192.168.1.20:8787',
  },
  {
    name: 'a phone build without settings',
    platform: 'ios',
    dev: false,
    env: {},
    api: 'http://localhost:8787',
    images: 'http://localhost:8787',
  },
];

/**
 * Cleared before each load, so that values from the machine running the tests cannot leak into a
 * case that expects the defaults.
 */
const kNames = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_IMAGE_BASE_URL', 'EXPO_PUBLIC_LOGO_URL'];

/**
 * Settings are computed while the module is evaluated, so globals, environment and mocks must all
 * be in place before it is required, and each case needs a fresh evaluation.
 */
function loadSettings(c: Case): SettingsModule['Settings'] {
  const globals = globalThis as unknown as { __DEV__: boolean; window: { location?: unknown } };
  // The environment is copied because the lines below delete from and assign to the live object.
  const saved = { dev: globals.__DEV__, location: globals.window.location, env: { ...process.env } };
  try {
    globals.__DEV__ = c.dev;
    const url = c.page === undefined ? undefined : new URL(c.page);
    globals.window.location = url === undefined ? undefined : { origin: url.origin, hostname: url.hostname, href: url.href };
    for (const name of kNames) delete process.env[name];
    Object.assign(process.env, c.env);
    let settings: SettingsModule['Settings'] | undefined;
    // The isolated registry prevents an earlier case's module from being reused. doMock is not
    // hoisted, unlike jest.mock, so its factory can use the platform of this case.
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: c.platform } }));
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: {} } }));
      settings = (jest.requireActual('./settings') as SettingsModule).Settings;
    });
    // isolateModules runs its callback synchronously, so the value is set by now, though the
    // compiler cannot see that.
    return settings!;
  } finally {
    // Runs even when the load throws, so one broken case does not change the globals for the next.
    globals.__DEV__ = saved.dev;
    globals.window.location = saved.location;
    process.env = saved.env;
    jest.dontMock('react-native');
    jest.dontMock('expo-constants');
  }
}

describe('the backend and image store of a build', () => {
  it.each(kCases)('$name', (c) => {
    const settings = loadSettings(c);
    expect(settings.apiBaseUrl).toBe(c.api);
    expect(settings.imageBaseUrl).toBe(c.images);
    // The logo comes from the image store too, so it follows the same address.
    expect(settings.logoUrl).toBe(`${c.images}/image/event/vorla_logo.svg`);
  });
});
