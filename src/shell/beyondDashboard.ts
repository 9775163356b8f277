// What the signed-in start does not draw before the dashboard: every other screen (with the libraries
// only they use: the dropdown, the checkbox, the document picker, the rooms), the hosts of dialogs,
// notices and toasts, the reader of long texts, and the sign-in flow's later steps. Reached only
// through `beyondDashboardFile`, from the signed-in shell's own on-demand file, which is always there
// before this one.
import { provideTextReader } from '../ui/FoldedText';
import { TextReader } from '../ui/TextReader';

export { Profile } from '../account/Profile';
export { signInSteps } from '../account/steps';
export { Pack } from '../catalogue/Pack';
export { PackList } from '../catalogue/PackList';
export { PackOrder } from '../catalogue/PackOrder';
export { Service } from '../catalogue/Service';
export { ServiceList } from '../catalogue/ServiceList';
export { ServiceOrder } from '../catalogue/ServiceOrder';
export { NotificationList } from '../dashboard/NotificationList';
export { Cart } from '../orders/Cart';
export { ChatHistory } from '../orders/ChatHistory';
export { Chatroom } from '../orders/Chatroom';
export { OrderList } from '../orders/OrderList';
export { Payment } from '../orders/Payment';
export { Ticket } from '../tickets/Ticket';
export { TicketAdd } from '../tickets/TicketAdd';
export { TicketList } from '../tickets/TicketList';
export { Overlays } from './Overlays';

provideTextReader(TextReader);
