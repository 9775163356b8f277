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
});
