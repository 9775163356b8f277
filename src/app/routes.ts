import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { PackListEntry, PackRecord, ServiceRecord } from '../catalogue/api';
import type { InvoiceRecord, OrderRecord } from '../orders/api';

export type Identifier = number | string;

/** The signed-in stack: every route and the parameters it carries. */
export type RouteParams = {
  Dashboard: { refresh?: boolean } | undefined;
  Orders: undefined;
  Tickets: undefined;
  Notifications: undefined;
  Ticket: { ticket_id: Identifier };
  TicketAdd: undefined;
  Services: { category: string; operation: string; header: string };
  Service: { service_title?: string; service_id: Identifier };
  PackList: undefined;
  Pack: { state: PackListEntry };
  PackOrder: { state: PackRecord };
  ServiceOrder: { state: ServiceRecord };
  Payment: { item: InvoiceRecord };
  Cart: undefined;
  Chatroom: { item: Pick<OrderRecord, 'id'> };
  ChatHistory: { orderId: Identifier };
  Profile: undefined;
};

export type RouteName = keyof RouteParams;
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RouteParams, Name>;

/** Routes whose parameters are whole records; they cannot be rebuilt from an address. */
export const RECORD_ROUTES: readonly RouteName[] = ['Pack', 'PackOrder', 'ServiceOrder', 'Payment', 'Chatroom'];

export const ROUTE_PATHS: Record<RouteName, string> = {
  Dashboard: '',
  Orders: 'orders',
  Tickets: 'tickets',
  Notifications: 'notifications',
  Ticket: 'tickets/:ticket_id',
  TicketAdd: 'tickets/new',
  Services: 'services',
  Service: 'services/:service_id',
  PackList: 'packs',
  Pack: 'packs/pack',
  PackOrder: 'packs/order',
  ServiceOrder: 'services/order',
  Payment: 'payment',
  Cart: 'cart',
  Chatroom: 'chatroom',
  ChatHistory: 'orders/:orderId/history',
  Profile: 'profile',
};
