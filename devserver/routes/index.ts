import type { DevContext } from '../context';
import { registerAccount } from './account';
import { registerCatalogue } from './catalogue';
import { registerChat } from './chat';
import { registerDashboard } from './dashboard';
import { registerOrders } from './orders';
import { registerStartup } from './startup';
import { registerTickets } from './tickets';

export function registerAll(context: DevContext): void {
  registerStartup(context);
  registerAccount(context);
  registerDashboard(context);
  registerCatalogue(context);
  registerOrders(context);
  registerChat(context);
  registerTickets(context);
}
