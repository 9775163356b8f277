import { Platform } from 'react-native';

// What the shared Jest setup promises every test file.
describe('the test setup', () => {
  const fakeTimersOn = () => Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

  it('lets a test switch fake timers on', () => {
    jest.useFakeTimers();
    expect(fakeTimersOn()).toBe(true);
  });

  it('restores real timers after each test, even one that left fake timers on', () => {
    expect(fakeTimersOn()).toBe(false);
  });

  it('reports the installed React Native version, by which libraries pick their code', () => {
    const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
    expect(Platform.constants.reactNativeVersion).toMatchObject({ major, minor, patch });
  });
});
