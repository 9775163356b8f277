// Records and helpers shared by the catalogue's screen tests.
import { fireEvent, screen } from '@testing-library/react-native';

import type { PackRecord, ServiceRecord, Tariff } from '../src/catalogue/api';

/** The dropdown opens only once it knows where it stands on the screen. */
export function placeDropdowns(): void {
  const methods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
  methods.measureInWindow.mockImplementation((done: (x: number, y: number, width: number, height: number) => void) =>
    done(0, 100, 300, 40),
  );
}

/** Opens a dropdown and picks the row with that label. */
export async function choose(testID: string, label: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await fireEvent.press(screen.getByTestId(label));
}

export function tariff(fields: Partial<Tariff> & Pick<Tariff, 'id' | 'period'>): Tariff {
  return { about: null, price: 0, is_flexible: false, limit: 0, extra_payment_rate: 0, is_salary_based: false, ...fields };
}

export const FIXED = tariff({ id: 54, period: 'جلسه یک ساعته', price: 12000000 });
export const FLEXIBLE = tariff({ id: 55, period: 'تعرفه متغیر', price: 100, is_flexible: true, limit: 500, extra_payment_rate: 0.5 });

export function serviceRecord(fields: Partial<ServiceRecord> = {}): ServiceRecord {
  return {
    id: 204,
    title: 'مشاوره مالیاتی انفرادی',
    about: 'یک جلسه گفتگوی آنلاین با کارشناس مالیاتی',
    start_time: null,
    end_time: null,
    features: [],
    timings: [],
    requirements: [],
    protocols: [],
    periods: [],
    ...fields,
  };
}

export function packRecord(fields: Partial<PackRecord> = {}): PackRecord {
  return {
    id: 301,
    title: 'بسته جامع مالیاتی',
    status: true,
    services: [],
    about: 'همه تکالیف مالیاتی سالانه در یک بسته',
    start_time: null,
    end_time: null,
    features: [],
    protocols: [],
    payments: [],
    ...fields,
  };
}
