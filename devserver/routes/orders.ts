import { type DevContext, signedIn } from '../context';
import { ok } from '../router';
import { seedOrders } from '../seed/orders';
import { type DevOrder, now } from '../state';

const CANCELLED = 'لغو شده';
const CANCELLABLE = ['ثبت', 'تایید'];
const PAID = ['پردازش', 'تکمیل', 'انجام شده'];

/** The accumulated presence time as the server shows it, e.g. "00:12:30". */
export function sessionTimes(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}

/** An order as the list sends it: the room shrinks to its presence time. */
function wireOrder(order: DevOrder) {
  return {
    id: order.id,
    service: order.service,
    status: order.status,
    updated_at: order.updated_at,
    operator: order.operator,
    chatroom: order.chatroom ? { total_session_times: sessionTimes(order.chatroom.total_session_seconds) } : null,
    unreads: order.unreads,
    raw_cost: order.raw_cost,
    tax: order.tax,
    cost: order.cost,
  };
}

const refusal = (message: string) => ok({ status: 'error', title: 'لغو سفارش', message });

export function registerOrders({ router, state }: DevContext): void {
  state.orders.push(...seedOrders(state));
  // Most recently changed first, as the platform lists them.
  const ordersOf = (memberId: number) =>
    state.orders
      .filter((order) => order.memberId === memberId)
      .sort((a, b) => (Date.parse(b.updated_at) || 0) - (Date.parse(a.updated_at) || 0));

  router.get('/mobile/shop/order/list/', (request) => signedIn(state, request, (member) => ok(ordersOf(member.id).map(wireOrder))));

  router.get('/mobile/shop/cart/list/', (request) =>
    signedIn(state, request, (member) =>
      ok(
        ordersOf(member.id)
          .filter((order) => order.status === 'تایید')
          .map(({ id, service, cost, raw_cost, tax }) => ({ id, service, cost, raw_cost, tax })),
      ),
    ),
  );

  router.delete('/mobile/shop/order/change/:id/', (request, params) =>
    signedIn(state, request, (member) => {
      const order = ordersOf(member.id).find((candidate) => String(candidate.id) === params.id);
      if (!order) return refusal('سفارش مورد نظر یافت نشد');
      if (PAID.includes(order.status)) return refusal('این سفارش پرداخت شده است و امکان لغو آن وجود ندارد');
      if (!CANCELLABLE.includes(order.status)) return refusal('امکان لغو این سفارش وجود ندارد');
      order.status = CANCELLED;
      order.updated_at = now();
      return ok({ status: 'success', title: 'لغو سفارش', message: 'سفارش شما با موفقیت لغو شد' });
    }),
  );
}
