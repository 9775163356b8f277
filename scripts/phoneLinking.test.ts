import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

// What the phones' native projects link: the animation libraries are the web drawer's peers alone.
describe("the phones' native modules", () => {
  it.each(['android', 'ios'])('leave reanimated and worklets out on %s', (platform) => {
    const config = execFileSync('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'], {
      cwd: root,
      encoding: 'utf8',
    });
    const linked = Object.keys(JSON.parse(config).dependencies);
    expect(linked).toEqual(expect.arrayContaining(['react-native-gesture-handler', 'react-native-screens']));
    expect(linked).not.toContain('react-native-reanimated');
    expect(linked).not.toContain('react-native-worklets');
  });
});
