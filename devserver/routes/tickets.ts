import type { DevContext } from '../context';

export function registerTickets(_context: DevContext): void {}
