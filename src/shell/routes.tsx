import type { ComponentType } from 'react';

import type { PackListEntry, PackRecord, ServiceRecord } from '../catalogue/api';
import type { RouteName, ScreenProps } from '../core/navigation';
import type { Identifier } from '../core/wire';
import { Dashboard } from '../dashboard/Dashboard';
import type { InvoiceRecord, OrderRecord } from '../orders/api';
import { Loading } from '../ui/elements';
import { type BeyondDashboard, beyondDashboardUntilItComes } from './beyondDashboardFile';
import { onDemand } from './onDemand';

/** The signed-in stack: every route and the parameters it carries. */
export type RouteParamList = {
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

// React Navigation's documented way to type every navigation handle at once.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParamList {}
  }
}

type AddressReader<Name extends RouteName> = (query: Readonly<Record<string, unknown>>) => RouteParamList[Name] | null;

// Marks that turn the order of what follows them around (U+061C, U+200E–F, U+202A–E, U+2066–9): from
// an address anyone wrote, they would make a heading read other than it is written.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

// What an address holds is text, typed or kept by anyone: one value each (a repeated key gives a list).
function addressText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const plain = value.replace(BIDI_CONTROLS, '');
  return plain.trim() === '' ? null : plain;
}
// The server's identifiers: digits, Latin letters, "-" and "_".
const addressId = (value: unknown): string | null => (typeof value === 'string' && /^[\w-]{1,64}$/.test(value) ? value : null);

const noParams = () => undefined;
// Whole records cannot be rebuilt from an address.
const needsRecord = () => null;

function readId<T>(value: unknown, make: (found: string) => T): T | null {
  const found = addressId(value);
  return found === null ? null : make(found);
}

/**
 * The service lists the bottom bar opens, by its entries: the only ones an address may name, since
 * the list's heading and the tab's title show what the parameters say.
 */
export const SERVICE_SHELVES = {
  finance: { category: 'خدمات مالی', operation: 'کارشناسی و نظارت', header: 'امور مالی' },
  consulting: { category: 'مشاوره', operation: 'انفرادی', header: 'مشاوره' },
  accounting: { category: 'خدمات مالی', operation: 'حسابداری آنلاین', header: 'حسابداری آنلاین' },
  sideServices: { category: 'خدمات جانبی', operation: 'انفرادی', header: 'خدمات جانبی' },
} as const satisfies Record<string, RouteParamList['Services']>;

const SHELF_KEYS = ['category', 'header', 'operation'];

function serviceList(query: Readonly<Record<string, unknown>>): RouteParamList['Services'] | null {
  if (Object.keys(query).sort().join() !== SHELF_KEYS.join()) return null;
  const shelf = Object.values(SERVICE_SHELVES).find(
    (entry) => entry.category === query.category && entry.operation === query.operation && entry.header === query.header,
  );
  return shelf ? { ...shelf } : null;
}

function service(query: Readonly<Record<string, unknown>>): RouteParamList['Service'] | null {
  return readId(query.service_id, (service_id) => {
    const service_title = addressText(query.service_title);
    return service_title === null ? { service_id } : { service_id, service_title };
  });
}

/**
 * A screen of the file fetched once the dashboard has shown: until it comes (tried again after a
 * failure), the app's loading view.
 */
function later<Name extends RouteName>(pick: (file: BeyondDashboard) => ComponentType<ScreenProps<Name>>) {
  const Screen = onDemand(() => beyondDashboardUntilItComes().then(pick), Loading);
  return () => Screen;
}

type RouteEntry<Name extends RouteName> = {
  /** Read when the route is first drawn: on the web a screen's code then runs only once it is opened. */
  screen: () => ComponentType<ScreenProps<Name>>;
  /** The route's web address. */
  path: string;
  /**
   * The route's parameters as read from a web address: exactly the ones it reads, or null when they
   * are missing or cannot be read (the address then opens the dashboard).
   */
  fromAddress: AddressReader<Name>;
  /** What of a record the address carries, where the screen needs only that (the default drops records). */
  toAddress?: (params: NonNullable<RouteParamList[Name]>) => Record<string, string>;
  /**
   * For a screen that only a gate opens (a status, an active record): what of its parameters the gate
   * let through, as the address gives them back. An address opens such a screen only once this tab
   * has opened it through its gate.
   */
  gate?: (params: NonNullable<RouteParamList[Name]>) => string;
  initialParams?: RouteParamList[Name];
};

/** The route table, in the order of registration. A route missing here fails the type check. */
export const ROUTES: { [Name in RouteName]: RouteEntry<Name> } = {
  // The refresh flag is the dashboard's own; an address does not set it.
  Dashboard: { screen: () => Dashboard, path: '', fromAddress: noParams, initialParams: { refresh: false } },
  Orders: { screen: later((file) => file.OrderList), path: 'orders', fromAddress: noParams },
  Tickets: { screen: later((file) => file.TicketList), path: 'tickets', fromAddress: noParams },
  Notifications: { screen: later((file) => file.NotificationList), path: 'notifications', fromAddress: noParams },
  Ticket: {
    screen: later((file) => file.Ticket),
    path: 'tickets/:ticket_id',
    fromAddress: (query) => readId(query.ticket_id, (ticket_id) => ({ ticket_id })),
  },
  TicketAdd: { screen: later((file) => file.TicketAdd), path: 'tickets/new', fromAddress: noParams },
  Services: { screen: later((file) => file.ServiceList), path: 'services', fromAddress: serviceList },
  // An active service of the list; the title the address shows is the one the list gave.
  Service: {
    screen: later((file) => file.Service),
    path: 'services/:service_id',
    fromAddress: service,
    gate: ({ service_id, service_title }) => JSON.stringify([String(service_id), addressText(service_title)]),
  },
  PackList: { screen: later((file) => file.PackList), path: 'packs', fromAddress: noParams },
  Pack: { screen: later((file) => file.Pack), path: 'packs/pack', fromAddress: needsRecord },
  PackOrder: { screen: later((file) => file.PackOrder), path: 'packs/order', fromAddress: needsRecord },
  ServiceOrder: { screen: later((file) => file.ServiceOrder), path: 'services/order', fromAddress: needsRecord },
  Payment: { screen: later((file) => file.Payment), path: 'payment', fromAddress: needsRecord },
  Cart: { screen: later((file) => file.Cart), path: 'cart', fromAddress: noParams },
  // The room needs only the order's id, so a reload comes back to it; the order list opens it, and
  // the history, only for an order whose status allows it.
  Chatroom: {
    screen: later((file) => file.Chatroom),
    path: 'orders/:orderId/chatroom',
    fromAddress: (query) => readId(query.orderId, (id) => ({ item: { id } })),
    toAddress: ({ item }) => ({ orderId: String(item.id) }),
    gate: ({ item }) => String(item.id),
  },
  ChatHistory: {
    screen: later((file) => file.ChatHistory),
    path: 'orders/:orderId/history',
    fromAddress: (query) => readId(query.orderId, (orderId) => ({ orderId })),
    gate: ({ orderId }) => String(orderId),
  },
  Profile: { screen: later((file) => file.Profile), path: 'profile', fromAddress: noParams },
};

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** Whether the route's screen needs a whole record, which no address can carry. */
export const needsWholeRecord = (name: RouteName): boolean => ROUTES[name].fromAddress === needsRecord;

/** What names a gated screen as its gate let it through; null for a route without a gate. */
export function gatePassed<Name extends RouteName>(name: Name, params: NonNullable<RouteParamList[Name]>): string | null {
  const entry: RouteEntry<Name> = ROUTES[name];
  return entry.gate ? `${name} ${entry.gate(params)}` : null;
}

/** The parameters of a route as its address writes them; null where the default applies. */
export function addressParams<Name extends RouteName>(
  name: Name,
  params: NonNullable<RouteParamList[Name]>,
): Record<string, string> | null {
  const entry: RouteEntry<Name> = ROUTES[name];
  return entry.toAddress ? entry.toAddress(params) : null;
}

export const ROUTE_PATHS = Object.fromEntries(ROUTE_NAMES.map((name) => [name, ROUTES[name].path])) as Record<RouteName, string>;
