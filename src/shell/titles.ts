import type { RouteName, RouteParams } from '../core/navigation';
import { APP_TITLE, pageTitle } from '../core/pageTitle';

type Heading<Name extends RouteName> = string | ((params: Partial<NonNullable<RouteParams[Name]>>) => string | undefined);

// The heading each screen draws; where it comes from the route's record, the general name stands in
// for a record that did not come (a reload) or came without it.
const HEADINGS: { [Name in RouteName]: Heading<Name> } = {
  Dashboard: 'خانه',
  Orders: 'فهرست سفارشات',
  Tickets: 'فهرست مکاتبات',
  Notifications: 'اعلان ها',
  Ticket: 'مکاتبه',
  TicketAdd: 'ایجاد مکاتبه جدید',
  Services: (params) => params.header || 'خدمات',
  Service: (params) => params.service_title || 'خدمت',
  PackList: 'بسته های ویژه خدمات مالی',
  Pack: (params) => params.state?.pack?.title || 'بسته ویژه',
  PackOrder: (params) => (params.state?.title ? `ثبت سفارش ${params.state.title}` : 'ثبت سفارش'),
  ServiceOrder: 'ثبت سفارش',
  Payment: 'پرداخت صورتحساب',
  Cart: 'سبد خرید',
  Chatroom: 'گفتگو با کارشناس',
  ChatHistory: 'سابقه مکالمات',
  Profile: 'مشخصات پروفایل',
};

/** The page title of a signed-in route, from its name and parameters (as the address gives them). */
export function routeTitle(name: string, params: object | undefined): string {
  if (!(name in HEADINGS)) return APP_TITLE;
  const heading = HEADINGS[name as RouteName] as Heading<RouteName>;
  const text = typeof heading === 'string' ? heading : heading((params ?? {}) as never);
  return pageTitle(typeof text === 'string' ? text : undefined);
}
