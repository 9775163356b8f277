import type { DevContext } from '../context';

export function registerOrders(_context: DevContext): void {}
