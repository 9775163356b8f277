import { serviceOrderTerms, tariffAmount } from '../../src/catalogue/tariff';
import { readJson } from '../body';
import { type DevContext, signedIn } from '../context';
import { failure, ok, type Reply } from '../router';
import { type DevTariff, seedPacks, seedServices } from '../seed/catalogue';
import { type DevOrder, type DevState, type Member, now } from '../state';

/** The decoded form of a seeded tariff, for the server's own amount. */
function readTariff(tariff: DevTariff) {
  return { ...tariff, price: Number(tariff.price), limit: Number(tariff.limit), extra_payment_rate: Number(tariff.extra_payment_rate) };
}

const sameId = (value: unknown, id: number) => (typeof value === 'number' || typeof value === 'string') && String(value) === String(id);
const baseOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Records the order and confirms it a little later, which is what puts it in the cart. */
function placeOrder(state: DevState, member: Member, title: string, amount: number): DevOrder {
  const raw_cost = Math.round(amount);
  const tax = Math.round(raw_cost / 10);
  const order: DevOrder = {
    id: state.nextId(),
    memberId: member.id,
    service: title,
    status: 'ثبت',
    updated_at: now(),
    operator: null,
    chatroom: null,
    unreads: 0,
    raw_cost,
    tax,
    cost: raw_cost + tax,
  };
  state.orders.push(order);
  const timer = setTimeout(() => {
    order.status = 'تایید';
    order.updated_at = now();
  }, state.options.confirmAfterMs);
  timer.unref();
  return order;
}

export function registerCatalogue({ router, state }: DevContext): void {
  const services = seedServices();
  const packs = seedPacks();
  const serviceOf = (id: unknown) => services.find((service) => sameId(id, service.id)) ?? null;

  router.post('/mobile/service/audience/list/', (request) =>
    signedIn(state, request, async () => {
      const { category_title, operation_title } = await readJson(request);
      const rows = services
        .filter((service) => service.category === category_title && service.operation === operation_title)
        .map((service) => ({
          service_id: service.id,
          service_title: service.record.title,
          service_status: service.active,
        }));
      return ok(rows);
    }),
  );

  router.get('/mobile/service/:id/', (request, { id }) =>
    signedIn(state, request, () => {
      const service = serviceOf(id);
      return service?.active ? ok(service.record) : failure(404, 'خدمت یافت نشد');
    }),
  );

  router.post('/mobile/shop/order/service/add/', (request) =>
    signedIn(state, request, async () => {
      const service = serviceOf((await readJson(request)).service_id);
      return service ? ok(service.executors) : failure(404, 'خدمت یافت نشد');
    }),
  );

  router.put('/mobile/shop/order/service/add/', (request) =>
    signedIn(state, request, async (member): Promise<Reply> => {
      const body = await readJson(request);
      const service = serviceOf(body.service_id);
      if (!service?.active) return failure(404, 'خدمت یافت نشد');
      const tariff = service.record.periods.find((period) => sameId(body.period_id, period.id));
      if (!tariff) return failure(400, 'تعرفه انتخاب شده معتبر نیست');
      const timings = service.record.timings;
      if (timings.length > 0 && !timings.some((timing) => sameId(body.time_id, timing.id))) {
        return failure(400, 'برنامه زمانی انتخاب شده معتبر نیست');
      }
      if (body.operator_id !== '0' && !service.executors.some((executor) => sameId(body.operator_id, executor.operator_id))) {
        return failure(400, 'مجری انتخاب شده معتبر نیست');
      }
      const base = baseOf(body.payment_ref);
      if (tariff.is_flexible && base <= 0) return failure(400, 'مبلغ مبنای محاسبه وارد نشده است');
      placeOrder(state, member, service.record.title, tariffAmount(serviceOrderTerms(readTariff(tariff)), base));
      return { status: 201, body: { message: 'سفارش شما با موفقیت ثبت شد' } };
    }),
  );

  router.get('/mobile/service/audience/pack/list/', (request) =>
    signedIn(state, request, () => ok(packs.map((pack) => ({ id: pack.id, pack })))),
  );

  router.put('/mobile/shop/order/pack/add/', (request) =>
    signedIn(state, request, async (member): Promise<Reply> => {
      const body = await readJson(request);
      const pack = packs.find((candidate) => sameId(body.pack_id, candidate.id));
      if (!pack?.status) return failure(404, 'بسته یافت نشد');
      const tariff = pack.payments.find((payment) => sameId(body.payment_id, payment.id));
      if (!tariff) return failure(400, 'تعرفه انتخاب شده معتبر نیست');
      const income = baseOf(body.payment_ref);
      if (tariff.is_flexible && income <= 0) return failure(400, 'میزان درآمد وارد نشده است');
      const order = placeOrder(state, member, pack.title, tariffAmount(readTariff(tariff), income));
      return { status: 201, body: { message: `سفارش ${pack.title} با شماره ${order.id} ثبت شد` } };
    }),
  );

  // Requirement forms are public files: their address carries no token.
  router.get('/media/service-requirements/:id/', (_request, { id }) => {
    const requirement = services
      .flatMap((service) => service.record.requirements)
      .find((candidate) => sameId(id, candidate.id) && candidate.file !== '');
    if (!requirement) return failure(404, 'فایل یافت نشد');
    const text = `${requirement.title}\n${requirement.text}\n\nاین فایل نمونه سرور توسعه است.`;
    return { status: 200, raw: { type: 'text/plain; charset=utf-8', data: Buffer.from(text, 'utf8') } };
  });
}
