import { api, segment } from '../core/http';
import { amountField, decoderOf, flagField, idField, ignoreBody, listOf, optionalTextField, rowsAnswer, textField, z } from '../core/wire';

export const tariffSchema = z.object({
  id: idField,
  period: textField,
  about: optionalTextField,
  price: amountField,
  is_flexible: flagField,
  limit: amountField,
  extra_payment_rate: amountField,
  is_salary_based: flagField,
});
export type Tariff = z.infer<typeof tariffSchema>;

const guidelineSchema = z.object({ id: idField, title: textField, content: textField });
export type Guideline = z.infer<typeof guidelineSchema>;

const timingSchema = z.object({ id: idField, day: textField, start_time: textField, end_time: textField });
export type Timing = z.infer<typeof timingSchema>;

const serviceSchema = z.object({
  id: idField,
  title: textField,
  about: textField,
  start_time: optionalTextField,
  end_time: optionalTextField,
  features: listOf(z.object({ id: idField, title: textField })),
  timings: listOf(timingSchema),
  requirements: listOf(z.object({ id: idField, title: textField, text: textField, file: textField })),
  protocols: listOf(guidelineSchema),
  periods: listOf(tariffSchema),
});
export type ServiceRecord = z.infer<typeof serviceSchema>;

const packSchema = z.object({
  id: idField,
  title: textField,
  status: flagField,
  services: listOf(z.object({ id: idField, title: textField, about: textField })),
  about: textField,
  start_time: optionalTextField,
  end_time: optionalTextField,
  features: listOf(z.object({ id: idField, feature: textField })),
  protocols: listOf(guidelineSchema),
  payments: listOf(tariffSchema),
});
export type PackRecord = z.infer<typeof packSchema>;

/** The list entry travels whole to the detail screen, which reads its `pack`. */
const packEntrySchema = z.looseObject({ pack: packSchema });
export type PackListEntry = z.infer<typeof packEntrySchema>;

const serviceSummarySchema = z.object({ service_id: idField, service_title: textField, service_status: flagField });
export type ServiceSummary = z.infer<typeof serviceSummarySchema>;

const executorSchema = z.object({ operator_id: idField, operator_name: textField });
export type Executor = z.infer<typeof executorSchema>;

const serviceListAnswer = rowsAnswer(serviceSummarySchema, (service) => service.service_id);
const serviceAnswer = decoderOf(serviceSchema);
const executorListAnswer = rowsAnswer(executorSchema, (executor) => executor.operator_id);
const packListAnswer = rowsAnswer(packEntrySchema, (entry) => entry.pack.id);
// The order stands once the server accepted it; its message is only shown.
const packOrderAnswer = decoderOf(z.catch(z.object({ message: textField }), { message: '' }));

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
