/**
 * The native projects that `expo prebuild` makes from app.config.ts, offline, in a copy of the
 * project: what the phone apps ask of the user (permissions and their texts in both languages),
 * the links they claim and the date dialog's colours.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

const root = join(import.meta.dirname, '..');
const kSiteHost = 'events.example.org';
/**
 * Compared as text with the generated styles, so the letter case counts as well.
 */
const kPrimary = '#F05537';

let work: string;
let log: string;

// Prebuild is slow, so it runs once and the tests only read what it left in `work` and `log`.
before(() => {
  work = mkdtempSync(join(tmpdir(), 'vorla-prebuild-'));
  // Only these entries reach the copy. If the app config starts to read a file from elsewhere in
  // the project, that file has to be added here.
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'src']) {
    cpSync(join(root, entry), join(work, entry), { recursive: true });
  }
  // Linked rather than copied, as the folder is large; the recursive removal at the end deletes
  // the link and not the packages behind it.
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  // "--platform all": given twice, the option keeps only its last value.
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: work,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_PUBLIC_SITE_URL: `https://${kSiteHost}` },
    timeout: 240_000,
  });
  // Both streams are kept, for the failure message below and for the test that searches the output
  // for warnings. After a timeout the status is null, which fails the assertion as well.
  log = `${run.stdout}\n${run.stderr}`;
  assert.equal(run.status, 0, `prebuild failed:\n${log}`);
});

after(() => rmSync(work, { recursive: true, force: true }));

const read = (path: string) => readFileSync(join(work, path), 'utf8');

/** The intent filters of the main activity, each as its text. */
function intentFilters(manifest: string): string[] {
  // The lazy `*?` ends each match at the nearest closing tag; a greedy one would run from the
  // first filter to the last and return them as one text.
  return [...manifest.matchAll(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g)].map((match) => match[0]);
}

/**
 * Gives undefined when the key is absent or its value is not a string element. The key goes into
 * the pattern unescaped, so it must hold no regular expression characters.
 */
function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

function stringsFile(text: string): Record<string, string> {
  // Keys are written bare or, as SDK 58's prebuild writes them, quoted.
  return Object.fromEntries([...text.matchAll(/^"?(\w+)"? = "(.*)";$/gm)].map((match) => [match[1], match[2]]));
}

describe('prebuild', () => {
  it('needs no package that the config names but the project lacks', () => {
    assert.doesNotMatch(log, /expo-system-ui|is not installed|Warning/i);
  });
});

describe('the Android manifest', () => {
  it('asks for the notification and calendar permissions, and no other but the network and vibration', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // The lookahead passes over entries marked `tools:node="remove"`: they take a permission away
    // instead of asking for it.
    const asked = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")[^>]*\/>/g)].map((m) => m[1]);
    // The whole sorted list is compared, so a permission that a package or the config newly adds
    // fails here until it is listed.
    assert.deepEqual(asked.sort(), [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_CALENDAR',
      'android.permission.VIBRATE',
      'android.permission.WRITE_CALENDAR',
    ]);
  });

  it('takes out the template permissions that nothing uses, also where a library would merge them in', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const name of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW']) {
      // The marker tells Android's manifest merger to drop the permission even when a library's
      // own manifest declares it; leaving the line out would not do that.
      assert.match(manifest, new RegExp(`android.permission.${name}" tools:node="remove"`), name);
    }
  });

  it('opens the site event and artist addresses as verified app links', () => {
    const verified = intentFilters(read('android/app/src/main/AndroidManifest.xml')).filter((f) => f.includes('android:autoVerify="true"'));
    assert.equal(verified.length, 1);
    // Host and path prefix are joined into one text, such as `events.example.org/Event/`. Android
    // matches paths by case, so both spellings need an entry, and the capitals sort first in the
    // expected list.
    const prefixes = [...verified[0]!.matchAll(/<data android:scheme="https" android:host="([^"]+)" android:pathPrefix="([^"]+)"\/>/g)].map(
      (m) => `${m[1]}${m[2]}`,
    );
    assert.deepEqual(prefixes.sort(), [`${kSiteHost}/Artist/`, `${kSiteHost}/Event/`, `${kSiteHost}/artist/`, `${kSiteHost}/event/`]);
    assert.match(verified[0]!, /category.BROWSABLE/);
  });

  it('opens vorla:// links to events and artists', () => {
    const filters = intentFilters(read('android/app/src/main/AndroidManifest.xml'));
    const scheme = filters.find((f) => f.includes('android:host="Event"') && f.includes('android:scheme="vorla"'));
    assert.ok(scheme, 'a vorla:// filter for the Event host');
    for (const host of ['Event', 'event', 'Artist', 'artist']) assert.match(scheme, new RegExp(`android:scheme="vorla" android:host="${host}"`));
  });

  it('gives the date dialog the brand colour through the app theme', () => {
    const styles = read('android/app/src/main/res/values/styles.xml');
    // Follows the reference from `AppTheme` to the dialog style's name, then to that style's own
    // block. The empty fallbacks turn a missing block into a failed assertion with a message
    // instead of a TypeError.
    const appTheme = /<style name="AppTheme"[\s\S]*?<\/style>/.exec(styles)?.[0] ?? '';
    const dialogName = /<item name="android:datePickerDialogTheme">@style\/([^<]+)<\/item>/.exec(appTheme)?.[1];
    assert.ok(dialogName, 'the app theme names a date dialog theme');
    const dialog = new RegExp(`<style name="${dialogName.replace(/\./g, '\\.')}"[^>]*>[\\s\\S]*?</style>`).exec(styles)?.[0] ?? '';
    // The plain names are read by the support library's widgets and the `android:` ones by the
    // platform's, so each colour is needed under both.
    for (const item of ['colorAccent', 'android:colorAccent', 'colorPrimary', 'android:colorPrimary']) {
      assert.match(dialog, new RegExp(`<item name="${item}">${kPrimary}</item>`), item);
    }
  });
});

describe('the iOS project', () => {
  // iOS 17 and later read the write-only key when an app asks just to add events; earlier versions
  // read the older one.
  const kCalendarKeys = ['NSCalendarsUsageDescription', 'NSCalendarsWriteOnlyAccessUsageDescription'];

  it('asks only to add calendar events, with its own English text, and nothing of Reminders', () => {
    const plist = read('ios/Vorla/Info.plist');
    for (const key of kCalendarKeys) {
      const text = plistString(plist, key);
      // A text that still holds the `$(PRODUCT_NAME)` placeholder is taken as a default and not as
      // the app's own wording.
      assert.ok(text && !text.includes('$(PRODUCT_NAME)'), `${key}: ${text}`);
      assert.match(text, /calendar/);
    }
    assert.doesNotMatch(plist, /NSCalendarsFullAccessUsageDescription|NSReminders/);
  });

  it('explains the calendar ask in English and Spanish', () => {
    const plist = read('ios/Vorla/Info.plist');
    const en = stringsFile(read('ios/Vorla/Supporting/en.lproj/InfoPlist.strings'));
    const es = stringsFile(read('ios/Vorla/Supporting/es.lproj/InfoPlist.strings'));
    for (const key of kCalendarKeys) {
      // The English file must repeat the plist text exactly, so a new wording has to reach both.
      assert.equal(en[key], plistString(plist, key), key);
      assert.match(es[key] ?? '', /calendario/, key);
    }
    assert.match(plist, /<key>CFBundleAllowMixedLocalizations<\/key>\s*<true\/>/);
  });

  it("claims the site's links, and no push: the reminders are local notifications", () => {
    const entitlements = read('ios/Vorla/Vorla.entitlements');
    assert.match(entitlements, new RegExp(`<string>applinks:${kSiteHost.replace(/\./g, '\\.')}</string>`));
    // `aps-environment` is the entitlement for remote push; local notifications work without it.
    assert.doesNotMatch(entitlements, /aps-environment/);
  });
});
