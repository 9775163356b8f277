/*
 * Checks nodeAllowed on both sides of each bound in a two-part range, and that an unreadable range
 * throws.
 */
import { nodeAllowed } from './nodeEngines.cjs';

describe('nodeAllowed', () => {
  // 23.11.0 fails both alternatives: its major is not 22, and it is below 24.
  it.each([
    ['v22.13.0', true],
    ['v22.24.0', true],
    ['v22.12.9', false],
    ['v20.20.2', false],
    ['v23.11.0', false],
    ['v24.0.0', true],
    ['v25.2.1', true],
  ])('reads %s against ^22.13.0 || >=24 as %s', (version, allowed) => {
    expect(nodeAllowed('^22.13.0 || >=24', version)).toBe(allowed);
  });

  it('refuses a range it cannot read rather than passing it', () => {
    expect(() => nodeAllowed('~22.13.0', 'v22.13.0')).toThrow('not a form');
  });
});
