/*
 * Runs the plugin's source changes on one-line samples held in memory, so no native project is
 * needed. `rename` applies the plugin to a minimal config, picks the platform's mod and resolves
 * to the rewritten text, which one table compares exactly and the other expects as a rejection.
 */
import type { ExpoConfig } from 'expo/config';

import withMainComponentName from './withMainComponentName';

type Mod = (config: object) => Promise<{ modResults: { contents: string } }>;

/** Runs the plugin's change of one host's source, as prebuild does. */
function rename(platform: 'android' | 'ios', contents: string): Promise<string> {
  // Applying the plugin only registers its mods; neither source changes until a mod is called.
  const config = withMainComponentName({ name: 'velmora', slug: 'velmora' } as ExpoConfig) as unknown as {
    mods: Record<string, Record<string, Mod>>;
  };
  const modName = platform === 'android' ? 'mainActivity' : 'appDelegate';
  const mod = config.mods[platform]?.[modName] as Mod;
  const modRequest = { platform, modName, projectRoot: '.', platformProjectRoot: '.', introspect: false };
  return mod({ modResults: { contents }, modRequest }).then((result) => result.modResults.contents);
}

describe("the root view's name in the native hosts", () => {
  it.each([
    ['android', 'override fun getMainComponentName(): String = "main"', 'override fun getMainComponentName(): String = "velmora"'],
    [
      'ios',
      'factory.startReactNative(withModuleName: "main", in: window)',
      'factory.startReactNative(withModuleName: "velmora", in: window)',
    ],
  ] as const)('is set in the %s template', async (platform, template, expected) => {
    await expect(rename(platform, template)).resolves.toBe(expected);
  });

  // A quoted "main" alone is not enough: `moduleName: "main"` lacks the `withModuleName` the iOS
  // pattern needs, so `renamed` throws and the promise rejects.
  it.each([
    ['android', 'override fun getMainComponentName(): String = mainName()', /MainActivity/],
    ['ios', 'factory.startReactNative(moduleName: "main", in: window)', /AppDelegate/],
  ] as const)('stops the build when the %s template names it otherwise', async (platform, template, file) => {
    await expect(rename(platform, template)).rejects.toThrow(file);
  });
});
