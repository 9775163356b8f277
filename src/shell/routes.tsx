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

type AddressReader<Name extends RouteName> = (query: Readonly<Record<string, unknown>>) => RouteParams[Name] | null;

// What an address holds is text, typed or kept by anyone: one value each (a repeated key gives a list).
const addressText = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);
// The server's identifiers: digits, Latin letters, "-" and "_".
const addressId = (value: unknown): string | null => (typeof value === 'string' && /^[\w-]{1,64}$/.test(value) ? value : null);

const noParams = () => undefined;
// Whole records cannot be rebuilt from an address.
const needsRecord = () => null;

function readId<T>(value: unknown, make: (found: string) => T): T | null {
  const found = addressId(value);
  return found === null ? null : make(found);
}

function serviceList(query: Readonly<Record<string, unknown>>): RouteParams['Services'] | null {
  const [category, operation, header] = [query.category, query.operation, query.header].map(addressText);
  return category && operation && header ? { category, operation, header } : null;
}

function service(query: Readonly<Record<string, unknown>>): RouteParams['Service'] | null {
  return readId(query.service_id, (service_id) => {
    const service_title = addressText(query.service_title);
    return service_title === null ? { service_id } : { service_id, service_title };
  });
}

/**
 * Each route's parameters as read from a web address: exactly the ones it reads, or null when they
 * are missing or cannot be read (the address then opens the dashboard).
 */
export const ADDRESS_PARAMS: { [Name in RouteName]: AddressReader<Name> } = {
  // The refresh flag is the dashboard's own; an address does not set it.
  Dashboard: noParams,
  Orders: noParams,
  Tickets: noParams,
  Notifications: noParams,
  Ticket: (query) => readId(query.ticket_id, (ticket_id) => ({ ticket_id })),
  TicketAdd: noParams,
  Services: serviceList,
  Service: service,
  PackList: noParams,
  Pack: needsRecord,
  PackOrder: needsRecord,
  ServiceOrder: needsRecord,
  Payment: needsRecord,
  Cart: noParams,
  Chatroom: needsRecord,
  ChatHistory: (query) => readId(query.orderId, (orderId) => ({ orderId })),
  Profile: noParams,
};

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
