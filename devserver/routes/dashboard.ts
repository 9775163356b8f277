import type { DevContext } from '../context';

export function registerDashboard(_context: DevContext): void {}
