/*
 * Runs `expo prebuild` twice into a temporary folder, then reads the generated manifests, plists,
 * XML resources, images and Gradle file to check what a phone build would carry. The setup hook
 * fills a shared map from configuration to project folder, and the path helpers look folders up
 * there, so they work only inside tests, after that hook. Android's permissions are computed by
 * merging the libraries' manifests with the generated one, since prebuild alone does not merge
 * them. The last two groups need no generated project: they check the build numbering and the
 * profiles of eas.json directly.
 */
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

import eas from '../eas.json';
import { version } from '../package.json';
import { addressErrors } from '../src/core/addresses';
import { SCREEN_BACKGROUND } from '../src/ui/theme';
import { buildNumber } from './buildNumber';

// What `expo prebuild` makes of the app config is what a phone build ships: the native projects are
// generated into a copy of the project, once for a release server and once for a development server
// on the local network, and read back.
const root = join(__dirname, '..');
/**
 * Resolves to an object with `stdout` and rejects when the command exits with an error, so a
 * failed prebuild fails the setup hook instead of leaving half a project to be tested.
 */
const run = promisify(execFile);

/**
 * The keys serve as folder names, as keys of `projects` and as test parameters. The host of
 * `local` must stay in step with the one the plain-text test expects.
 */
const CONFIGURATIONS = {
  release: { EXPO_PUBLIC_SERVER_URL: 'https://api.velmora.example' },
  local: { EXPO_PUBLIC_SERVER_URL: 'http://192.168.1.20:8710' },
} as const;
type Configuration = keyof typeof CONFIGURATIONS;

/**
 * Made while the module loads, with a unique suffix, so two runs at once never share a folder.
 */
const work = mkdtempSync(join(tmpdir(), 'velmora-native-'));
/**
 * Partial because an entry appears only once its prebuild has succeeded.
 */
const projects: Partial<Record<Configuration, string>> = {};

async function prebuild(name: Configuration): Promise<void> {
  const dir = join(work, name);
  // Only these entries are copied, so native folders or env files lying in the working tree cannot
  // leak into the result. A new file that the app config reads at prebuild has to be added here.
  for (const entry of ['package.json', 'app.config.ts', 'plugins', 'src', 'Assets', 'tsconfig.base.json']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  // A link spares copying the dependencies and lets the copy resolve them, which is also why
  // prebuild can run with `--no-install`.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  // A copy, so the deletions below leave the test process's own environment alone. `CI` keeps Expo
  // from stopping to ask questions.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  // Settings inherited from the developer's shell would otherwise mix with the configuration's.
  // This has to come before the configuration's own values are assigned, or it would delete those
  // too.
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  await run('npx', ['expo', 'prebuild', '--no-install'], { cwd: dir, env: Object.assign(env, CONFIGURATIONS[name]) });
  projects[name] = dir;
}

// The two runs can overlap because each writes to its own folder. The limit of two minutes
// replaces the configured 30 seconds for this hook.
beforeAll(() => Promise.all([prebuild('release'), prebuild('local')]), 120000);
// Removal takes away the `node_modules` link itself, not the folder it points to.
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * The cast holds only once the setup hook has finished; calling this while tests are being
 * declared would give undefined.
 */
const project = (name: Configuration) => projects[name] as string;
const androidRes = (name: Configuration, sourceSet = 'main') => join(project(name), 'android/app/src', sourceSet, 'res');
const text = (name: Configuration, path: string) => readFileSync(join(project(name), path), 'utf8');
const infoPlist = (name: Configuration) => plist.parse(text(name, 'ios/velmora/Info.plist')) as Record<string, unknown>;

/**
 * The parser's shape for a tag: `$` holds the attributes, `_` the text, and a child name maps to
 * an array even when there is a single child. Hence the many `?.[0]` below.
 */
type Element = { $?: Record<string, string>; _?: string } & { [child: string]: Element[] | undefined };
/**
 * The result is keyed by the root tag, whose value is a single element and not an array.
 */
const readXml = async (path: string) => (await XML.readXMLAsync({ path })) as unknown as Record<string, Element>;

/** A resource value of a values file: colors.xml's colours, strings.xml's strings, a style's items. */
async function values(path: string, kind: 'color' | 'string'): Promise<Record<string, string | undefined>> {
  const { resources } = await readXml(path);
  // `<color name="a">b</color>` becomes `{ a: 'b' }`. A file without that kind gives an empty
  // object, so the caller's comparison fails and shows which names are absent.
  return Object.fromEntries((resources?.[kind] ?? []).map((item) => [item.$?.name, item._]));
}

async function styleItems(name: Configuration, style: string): Promise<Record<string, string | undefined>> {
  const { resources } = await readXml(join(androidRes(name), 'values/styles.xml'));
  // An unknown style name ends as an empty object, not as an exception.
  const found = resources?.style?.find((item) => item.$?.name === style);
  return Object.fromEntries((found?.item ?? []).map((item) => [item.$?.name, item._]));
}

/**
 * Keeps the attributes alone: the merge needs `android:name` and the `tools:node` marker.
 */
const permissionsOf = (manifest: Element) => (manifest['uses-permission'] ?? []).map((item) => item.$ ?? {});

/** The libraries' own manifests, in their sources and in the archives they ship prebuilt. */
async function libraryManifests(): Promise<string[]> {
  // Two listings are needed: `react-native-config` gives the React Native libraries by their root,
  // `resolve` gives the Expo modules by the source folders of their Android projects.
  const autolinking = (...args: string[]) =>
    run('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], { cwd: root });
  const [community, expo] = await Promise.all([autolinking('react-native-config'), autolinking('resolve')]);
  const dependencies = Object.values(JSON.parse(community.stdout).dependencies) as { root: string }[];
  const modules = JSON.parse(expo.stdout).modules as { projects: { sourceDir: string }[] }[];
  // An Expo project's source folder lies one level below its library, so its parent is taken to
  // bring both listings to the same kind of path.
  const roots = [
    ...dependencies.map((dependency) => dependency.root),
    ...modules.flatMap((m) => m.projects.map((p) => join(p.sourceDir, '..'))),
  ];
  const texts: string[] = [];
  // The set keeps a library that both listings name from being read twice.
  for (const library of new Set(roots)) {
    const source = join(library, 'android/src/main/AndroidManifest.xml');
    if (existsSync(source)) texts.push(readFileSync(source, 'utf8'));
    const maven = join(library, 'local-maven-repo');
    if (!existsSync(maven)) continue;
    for (const archive of readdirSync(maven, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.aar'))) {
      // `-p` prints the archive's manifest to standard output without unpacking anything. The
      // machine running the tests needs `unzip`.
      const { stdout } = await run('unzip', ['-p', join(maven, archive), 'AndroidManifest.xml']);
      texts.push(stdout);
    }
  }
  return texts;
}

/**
 * The permissions of the release manifest once the build has merged the libraries' manifests into the
 * app's: the app's own and the libraries', less those the app's manifest removes.
 */
async function mergedPermissions(name: Configuration): Promise<string[]> {
  const { manifest } = await readXml(join(project(name), 'android/app/src/main/AndroidManifest.xml'));
  const own = permissionsOf(manifest as Element);
  // Taken from the app's manifest alone, so a removal marker in a library's manifest does not
  // cancel another's permission.
  const removed = new Set(own.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']));
  const libraries = await Promise.all(
    (await libraryManifests()).map(async (contents) => permissionsOf((await XML.parseXMLAsync(contents)).manifest as Element)),
  );
  // A removal marker is itself a `uses-permission` entry, so it must be dropped here or it would
  // count as a request.
  const asked = [...own, ...libraries.flat()].filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name'] as string);
  // If the app asks for INTERNET and removes CAMERA, and a library asks for both, the list is
  // INTERNET, CAMERA, INTERNET; the set leaves two and the filter leaves INTERNET. Sorting makes
  // the result independent of the order in which libraries are found.
  return [...new Set(asked)].filter((permission) => !removed.has(permission)).sort();
}

function pngSize(path: string): [number, number] {
  const header = readFileSync(path);
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width is at byte 16 and the height at byte 20, both big-endian.
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

/**
 * Pixels per density-independent unit: 288 units are 432 pixels at hdpi and 1152 at xxxhdpi.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

describe('the native projects of a phone build', () => {
  it.each(Object.keys(CONFIGURATIONS) as Configuration[])('start the root view "velmora" on both hosts (%s)', (name) => {
    expect(text(name, 'android/app/src/main/java/ir/velmora/mobile/MainActivity.kt')).toMatch(
      /override fun getMainComponentName\(\): String = "velmora"/,
    );
    expect(text(name, 'ios/velmora/AppDelegate.swift')).toMatch(/withModuleName: "velmora"/);
  });

  it('ask on Android only for the network and its state', async () => {
    // The comparison is exact, so a dependency that brings a new permission fails here until the
    // app removes it or the list is changed. The longer limit covers the autolinking commands and
    // the reading of the archives.
    expect(await mergedPermissions('release')).toEqual(['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET']);
  }, 60000);

  it('show the mark on the screen colour while starting, on both platforms', async () => {
    expect(await styleItems('release', 'Theme.App.SplashScreen')).toMatchObject({
      windowSplashScreenBackground: '@color/splashscreen_background',
      windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
    });
    expect(await values(join(androidRes('release'), 'values/colors.xml'), 'color')).toMatchObject({
      splashscreen_background: SCREEN_BACKGROUND,
    });
    for (const [density, scale] of Object.entries(DENSITIES)) {
      // The mark, 120 units wide, in the middle of the 288 units the system gives the splash icon.
      expect(pngSize(join(androidRes('release'), `drawable-${density}/splashscreen_logo.png`))).toEqual([288 * scale, 288 * scale]);
    }
    const storyboard = text('release', 'ios/velmora/SplashScreen.storyboard');
    expect(storyboard).toMatch(/<image name="SplashScreenLogo" width="120" height="120"\/>/);
    expect(storyboard).toMatch(/<color key="backgroundColor" name="SplashScreenBackground"\/>/);
    const assets = join(project('release'), 'ios/velmora/Images.xcassets');
    // 120 points at triple scale are 360 pixels.
    expect(pngSize(join(assets, 'SplashScreenLogo.imageset/image@3x.png'))).toEqual([360, 360]);
    const colour = JSON.parse(readFileSync(join(assets, 'SplashScreenBackground.colorset/Contents.json'), 'utf8'));
    const { red, green, blue } = colour.colors[0].color.components as Record<string, string>;
    // The components are fractions of 1 written as strings: 0.02 becomes 5.1, rounds to 5 and is
    // padded to `05`. Without the padding the hex colour would lose a digit.
    const hex = [red, green, blue].map((part) =>
      Math.round(Number(part) * 255)
        .toString(16)
        .padStart(2, '0'),
    );
    expect(`#${hex.join('')}`.toUpperCase()).toBe(SCREEN_BACKGROUND.toUpperCase());
  });

  it('give Android an adaptive icon with a themed layer, and iOS its icon', async () => {
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const { 'adaptive-icon': adaptive } = await readXml(join(androidRes('release'), `mipmap-anydpi-v26/${icon}.xml`));
      // A missing layer gives undefined, so the comparison below shows which of the three is
      // absent.
      const layer = (kind: string) => adaptive?.[kind]?.[0]?.$?.['android:drawable'];
      expect([layer('background'), layer('foreground'), layer('monochrome')]).toEqual([
        '@color/iconBackground',
        '@mipmap/ic_launcher_foreground',
        '@mipmap/ic_launcher_monochrome',
      ]);
    }
    expect(await values(join(androidRes('release'), 'values/colors.xml'), 'color')).toMatchObject({ iconBackground: SCREEN_BACKGROUND });
    for (const density of Object.keys(DENSITIES)) {
      for (const layer of ['ic_launcher_foreground', 'ic_launcher_monochrome', 'ic_launcher']) {
        expect(existsSync(join(androidRes('release'), `mipmap-${density}/${layer}.webp`))).toBe(true);
      }
    }
    expect(pngSize(join(project('release'), 'ios/velmora/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'))).toEqual([
      1024, 1024,
    ]);
  });

  it('keep the light style with dark status bar icons on both platforms', async () => {
    expect(await values(join(androidRes('release'), 'values/strings.xml'), 'string')).toMatchObject({
      expo_system_ui_user_interface_style: 'light',
    });
    expect(await styleItems('release', 'AppTheme')).toMatchObject({ 'android:windowLightStatusBar': 'true' });
    expect(infoPlist('release')).toMatchObject({ UIUserInterfaceStyle: 'Light', UIStatusBarStyle: 'UIStatusBarStyleDarkContent' });
  });

  it.each([
    ['release', []],
    ['local', ['192.168.1.20']],
  ] as const)('let the %s build speak plain text to its server alone: %j', async (name, hosts) => {
    const { manifest } = await readXml(join(project(name), 'android/app/src/main/AndroidManifest.xml'));
    const application = manifest?.application?.[0]?.$ ?? {};
    // The configuration file is meant to be the one place that decides on plain text, so the
    // manifest's blanket switch must stay unset.
    expect(application['android:usesCleartextTraffic']).toBeUndefined();
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    const { 'network-security-config': security } = await readXml(join(androidRes(name), 'xml/network_security_config.xml'));
    expect(security?.['base-config']?.map((base) => base.$)).toEqual([{ cleartextTrafficPermitted: 'false' }]);
    // The release build has no `domain-config`, which leaves an empty list to match its empty
    // hosts.
    const domains = (security?.['domain-config'] ?? []).map((domain) => {
      expect(domain.$).toEqual({ cleartextTrafficPermitted: 'true' });
      return domain.domain?.map((entry) => [entry._, entry.$?.includeSubdomains]);
    });
    expect(domains.flat()).toEqual(hosts.map((host) => [host, 'false']));
    // Debug builds load their JavaScript from the development machine's bundler.
    const { 'network-security-config': debug } = await readXml(join(androidRes(name, 'debug'), 'xml/network_security_config.xml'));
    // The debug source set's file takes the place of the main one of the same name in debug
    // builds, so this opening does not reach a release.
    expect(debug?.['base-config']?.[0]?.$).toEqual({ cleartextTrafficPermitted: 'true' });
    // iOS lets plain text reach local hosts and addresses only.
    expect(infoPlist(name).NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true });
  });

  it('declare Persian as the one language on both platforms', async () => {
    expect(infoPlist('release')).toMatchObject({ CFBundleDevelopmentRegion: 'fa', CFBundleLocalizations: ['fa'] });
    const { manifest } = await readXml(join(project('release'), 'android/app/src/main/AndroidManifest.xml'));
    expect(manifest?.application?.[0]?.$?.['android:localeConfig']).toBe('@xml/locales_config');
    const { 'locale-config': locales } = await readXml(join(androidRes('release'), 'xml/locales_config.xml'));
    expect(locales?.locale?.map((locale) => locale.$?.['android:name'])).toEqual(['fa']);
  });

  it("declare on iOS no Face ID use and no non-exempt encryption, and number both platforms' builds by the version", () => {
    const info = infoPlist('release');
    expect(info).not.toHaveProperty('NSFaceIDUsageDescription');
    expect(info).toMatchObject({
      ITSAppUsesNonExemptEncryption: false,
      CFBundleShortVersionString: version,
      CFBundleVersion: String(buildNumber(version)),
    });
    const gradle = text('release', 'android/app/build.gradle');
    // The word boundary stops 20200 from matching the start of a longer number such as 202001.
    expect(gradle).toMatch(new RegExp(`versionCode ${buildNumber(version)}\\b`));
    // The dots are escaped so that each matches a dot and not just any character.
    expect(gradle).toMatch(new RegExp(`versionName "${version.replace(/\./g, '\\.')}"`));
  });
});

describe('the build number', () => {
  it('grows with every later version', () => {
    // Keep these in release order, since the test takes their order as the truth. They cross the
    // places where digits carry: 2.99.99 gives 29999 and 3.0.0 gives 30000.
    const versions = ['0.9.9', '1.0.0', '2.2.0', '2.2.1', '2.2.10', '2.3.0', '2.10.0', '2.99.99', '3.0.0', '10.0.0'];
    const numbers = versions.map(buildNumber);
    // `sort` works in place, so it gets a copy; sorting `numbers` itself would compare the array
    // with itself. The comparator is needed because the default order is textual and would put
    // 100000 before 909.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    // Equal neighbours would still pass as sorted; the set's size rules them out.
    expect(new Set(numbers).size).toBe(versions.length);
  });

  // Past 99 a part would spill into the next: 2.100.0 would give 30000, the number of 3.0.0, and
  // 2.2.100 would give 20300, that of 2.3.0. The other two do not have the three plain numeric
  // parts.
  it.each(['2.2', '2.100.0', '2.2.100', '2.2.0-beta'])('refuses a version it cannot number in order: %s', (bad) => {
    // `toThrow` with a string looks for it within the message, so the error must quote the refused
    // version.
    expect(() => buildNumber(bad)).toThrow(bad);
  });
});

type Env = Record<string, string>;
type Profile = { env?: Env; android?: { env?: Env }; ios?: { env?: Env } };

describe('the build profiles', () => {
  const profiles = eas.build as Record<string, Profile>;
  // The platform's values come last and win over the shared ones; a profile without either block
  // adds nothing.
  const settings = (profile: Profile, os: 'android' | 'ios') => ({ ...profile.env, ...profile[os]?.env });

  it('are development, preview and production, each for addresses the build accepts', () => {
    // Arrays compare in order, so the profiles must also stand in this order in eas.json.
    expect(Object.keys(profiles)).toEqual(['development', 'preview', 'production']);
    for (const profile of Object.values(profiles)) {
      for (const os of ['android', 'ios'] as const) {
        expect(settings(profile, os)).toHaveProperty('EXPO_PUBLIC_SERVER_URL');
        expect(addressErrors(settings(profile, os))).toEqual([]);
      }
    }
  });

  it('build production for secure addresses alone, every one of them named', () => {
    const production = settings(profiles.production as Profile, 'android');
    // An exact list: a setting added to or dropped from the production profile has to be changed
    // here as well.
    expect(Object.keys(production).sort()).toEqual([
      'EXPO_PUBLIC_PANEL_URL',
      'EXPO_PUBLIC_SERVER_URL',
      'EXPO_PUBLIC_SITE_URL',
      'EXPO_PUBLIC_SOCKET_URL',
      'EXPO_PUBLIC_STORE_PAGE_URL',
    ]);
    // `wss` is allowed beside `https` for the socket's address.
    for (const address of Object.values(production)) expect(address).toMatch(/^(https|wss):\/\//);
  });
});
