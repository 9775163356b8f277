import { api, segment } from '../core/http';
import { amount, decoderOf, flag, id, ignoreBody, listOf, optionalText, rowsAnswer, text, z } from '../core/wire';

export const tariffSchema = z.object({
  id,
  period: text,
  about: optionalText,
  price: amount,
  is_flexible: flag,
  limit: amount,
  extra_payment_rate: amount,
  is_salary_based: flag,
});
export type Tariff = z.infer<typeof tariffSchema>;

const guidelineSchema = z.object({ id, title: text, content: text });
export type Guideline = z.infer<typeof guidelineSchema>;

const timingSchema = z.object({ id, day: text, start_time: text, end_time: text });
export type Timing = z.infer<typeof timingSchema>;

const serviceSchema = z.object({
  id,
  title: text,
  about: text,
  start_time: optionalText,
  end_time: optionalText,
  features: listOf(z.object({ id, title: text })),
  timings: listOf(timingSchema),
  requirements: listOf(z.object({ id, title: text, text, file: text })),
  protocols: listOf(guidelineSchema),
  periods: listOf(tariffSchema),
});
export type ServiceRecord = z.infer<typeof serviceSchema>;

const packSchema = z.object({
  id,
  title: text,
  status: flag,
  services: listOf(z.object({ id, title: text, about: text })),
  about: text,
  start_time: optionalText,
  end_time: optionalText,
  features: listOf(z.object({ id, feature: text })),
  protocols: listOf(guidelineSchema),
  payments: listOf(tariffSchema),
});
export type PackRecord = z.infer<typeof packSchema>;

/** The list entry travels whole to the detail screen, which reads its `pack`. */
const packEntrySchema = z.looseObject({ pack: packSchema });
export type PackListEntry = z.infer<typeof packEntrySchema>;

const serviceSummarySchema = z.object({ service_id: id, service_title: text, service_status: flag });
export type ServiceSummary = z.infer<typeof serviceSummarySchema>;

const executorSchema = z.object({ operator_id: id, operator_name: text });
export type Executor = z.infer<typeof executorSchema>;

const serviceListAnswer = rowsAnswer(serviceSummarySchema, (service) => service.service_id);
const serviceAnswer = decoderOf(serviceSchema);
const executorListAnswer = rowsAnswer(executorSchema, (executor) => executor.operator_id);
const packListAnswer = rowsAnswer(packEntrySchema, (entry) => entry.pack.id);
// The order stands once the server accepted it; its message is only shown.
const packOrderAnswer = decoderOf(z.catch(z.object({ message: text }), { message: '' }));

export function listServices(category: string, operation: string) {
  return api.post(
    '/mobile/service/audience/list/',
    JSON.stringify({ category_title: category, operation_title: operation }),
    serviceListAnswer,
  );
}

export function fetchService(serviceId: ServiceRecord['id']) {
  return api.get(`/mobile/service/${segment(serviceId)}/`, serviceAnswer);
}

export function listExecutors(serviceId: ServiceRecord['id']) {
  return api.post('/mobile/shop/order/service/add/', JSON.stringify({ service_id: serviceId }), executorListAnswer);
}

export type ServiceOrderChoice = {
  service: ServiceRecord;
  timing: Timing | null;
  tariff: Tariff;
  executor: Executor | null;
  base: number;
};

export function placeServiceOrder({ service, timing, tariff, executor, base }: ServiceOrderChoice) {
  const body = {
    time_id: timing ? timing.id : '',
    period_id: tariff.id,
    service_id: service.id,
    operator_id: executor ? executor.operator_id : '0',
    payment_ref: tariff.is_flexible ? base : 0,
  };
  return api.put('/mobile/shop/order/service/add/', JSON.stringify(body), ignoreBody);
}

export function listPacks() {
  return api.get('/mobile/service/audience/pack/list/', packListAnswer);
}

export function placePackOrder(pack: PackRecord, tariff: Tariff, income: number) {
  const body = { pack_id: pack.id, payment_id: tariff.id, payment_ref: income };
  return api.put('/mobile/shop/order/pack/add/', JSON.stringify(body), packOrderAnswer);
}
