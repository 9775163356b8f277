import { amount, flag, id, listOf, optionalText, text, z } from '../app/wire';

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

export const serviceSchema = z.object({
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

export const packSchema = z.object({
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
export const packEntrySchema = z.looseObject({ pack: packSchema });
export type PackListEntry = z.infer<typeof packEntrySchema>;
