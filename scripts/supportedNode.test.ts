/*
 * Checks which Node versions the commands accept.
 */
import { accepts } from './supportedNode.cjs';

/**
 * v23.11.0 fits neither half: its major is not 22, and 23 is below 24.
 */
const RANGE = '^22.13.0 || >=24';

describe("the project's commands, for engines.node as package.json writes it", () => {
  it.each([
    ['v22.13.0', true],
    ['v22.24.0', true],
    ['v24.0.0', true],
    ['v26.1.2', true],
    ['v22.12.9', false],
    ['v23.11.0', false],
    ['v20.20.2', false],
    ['v18.19.0', false],
  ])(`run on Node %s under "${RANGE}": %s`, (version, runs) => {
    expect(accepts(RANGE, version)).toBe(runs);
  });

  it('refuse an engines range they cannot read rather than guess', () => {
    expect(() => accepts('~22.13.0', 'v22.13.0')).toThrow(/engines/);
  });
});
