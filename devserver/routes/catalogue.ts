import type { DevContext } from '../context';

export function registerCatalogue(_context: DevContext): void {}
