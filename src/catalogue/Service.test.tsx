import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { FIXED, serviceRecord } from '../../test/catalogue';
import { fakeServer, ok } from '../../test/fakeServer';
import { shownAlerts } from '../../test/observe';
import { renderScreen } from '../../test/renderScreen';
import { config } from '../core/config';
import { navigationRef } from '../core/navigation';
import { storeTokens } from '../core/tokens';
import { Service } from './Service';

const PATH = '/mobile/service/204/';

// As the server sends it: money as decimal texts.
const FULL = {
  ...serviceRecord({
    start_time: '2026-03-21T12:00:00+03:30',
    end_time: '2027-03-20T12:00:00+03:30',
    features: [{ id: 1, title: 'گفتگوی آنلاین با کارشناس' }],
    timings: [{ id: 14, day: 'یکشنبه', start_time: '16:00', end_time: '18:30' }],
    requirements: [
      { id: 21, title: 'فرم درخواست', text: 'فرم امضا شده', file: 'form.pdf' },
      { id: 22, title: '', text: 'تراز آزمایشی', file: '' },
    ],
    protocols: [
      { id: 41, title: 'محرمانگی', content: 'متن شیوه نامه محرمانگی' },
      { id: 42, title: 'تحویل اسناد', content: 'متن شیوه نامه تحویل اسناد' },
    ],
  }),
  periods: [
    { ...FIXED, id: 55, period: 'تعرفه متغیر', about: 'مازاد با ضریب نیم', price: '1500000.00' },
    { ...FIXED, about: '' },
  ],
};

async function open(record: object) {
  const server = fakeServer().on('GET', PATH, ok(record));
  const view = await renderScreen('Service', Service, { service_title: 'x', service_id: 204 }, { below: 'Services' });
  await screen.findByText('درباره خدمت : ');
  return { server, view };
}

describe('the service detail', () => {
  it('shows the six sections in order with their contents', async () => {
    await open(FULL);
    const headings = ['درباره خدمت : ', 'شاخصه ها', 'برنامه زمانی', 'ملزومات ارائه خدمت', 'شیوه نامه ها', 'تعرفه های پرداخت'];
    // Queries trim texts; the children keep the heading's own trailing blank.
    const pattern = new RegExp(`^(${headings.map((heading) => heading.trim()).join('|')})$`);
    expect(screen.getAllByText(pattern).map((node) => node.props.children)).toEqual(headings);
    expect(screen.getByText('شروع اعتبار : ۱۴۰۵/۰۱/۰۱')).toBeOnTheScreen();
    expect(screen.getByText('پایان اعتبار : ۱۴۰۵/۱۲/۲۹')).toBeOnTheScreen();
    expect(screen.getByText('۱۶:۰۰')).toBeOnTheScreen();
    expect(screen.getByText('\u200cالی')).toBeOnTheScreen();
    expect(screen.getByText('فرم درخواست : فرم امضا شده')).toBeOnTheScreen();
    expect(screen.getByText('تراز آزمایشی')).toBeOnTheScreen();
    expect(screen.getByText('۱,۵۰۰,۰۰۰ ریال ')).toBeOnTheScreen();
    // Only the tariff with a note carries the badge; only the requirement with a file the attachment.
    expect(screen.getAllByLabelText('حتما بخوانید')).toHaveLength(1);
    expect(screen.getAllByLabelText('مشاهده پیوست')).toHaveLength(1);
    expect(screen.getByText('پذیرش شیوه نامه و ثبت سفارش')).toBeOnTheScreen();
  });

  it('shows only the title, the about text and the order button for a bare record', async () => {
    const { server, view } = await open({ id: 204, title: 'خدمت ساده', about: 'بدون جزئیات', start_time: null, end_time: null });
    expect(screen.getByText('خدمت ساده')).toBeOnTheScreen();
    expect(screen.queryByText(/شروع اعتبار|پایان اعتبار/)).toBeNull();
    expect(screen.queryByText(/شاخصه ها|برنامه زمانی|ملزومات|شیوه نامه ها|تعرفه/)).toBeNull();
    await fireEvent.press(screen.getByText('ثبت سفارش'));
    expect(view.route()?.name).toBe('ServiceOrder');
    await act(async () => navigationRef.goBack());
    // Back from the order screen: the same record, no second request.
    expect(screen.getByText('خدمت ساده')).toBeOnTheScreen();
    expect(server.sent('GET', PATH)).toHaveLength(1);
  });

  it('hands the whole record to the order screen at once, before any guideline was read', async () => {
    const { view } = await open(FULL);
    await fireEvent.press(screen.getByText('پذیرش شیوه نامه و ثبت سفارش'));
    const route = view.route();
    expect(route?.name).toBe('ServiceOrder');
    expect(route?.params).toEqual({
      state: expect.objectContaining({ id: 204, periods: [expect.objectContaining({ price: 1500000 }), expect.anything()] }),
    });
  });

  it('opens the guideline that was tapped and closes it with its acceptance button', async () => {
    await open(FULL);
    await fireEvent.press(screen.getByText('تحویل اسناد (مشاهده)'));
    const guideline = screen.getByTestId('guideline-view');
    expect(within(guideline).getByText('متن شیوه نامه تحویل اسناد')).toBeOnTheScreen();
    await fireEvent.press(within(guideline).getByText('مفاد شیوه نامه را می پذیرم'));
    expect(screen.queryByTestId('guideline-view')).toBeNull();
  });

  it('shows the tariff note in an alert that a tap outside closes', async () => {
    await open(FULL);
    await fireEvent.press(screen.getByLabelText('حتما بخوانید'));
    expect(shownAlerts).toEqual([
      { title: 'درباره تعرفه', message: 'مازاد با ضریب نیم', buttons: [{ text: 'خوانده شد', style: 'default' }], cancelable: true },
    ]);
  });

  it('opens a requirement attachment at its public address, without the token', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await storeTokens('secret-token', 'refresh');
    await open(FULL);
    await fireEvent.press(screen.getByLabelText('مشاهده پیوست'));
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith(`${config.server_url}/media/service-requirements/21/`);
  });

  it('after a failed request offers a way back instead of the record', async () => {
    fakeServer().on('GET', PATH, { status: 500 });
    const view = await renderScreen('Service', Service, { service_id: 204 }, { below: 'Services' });
    await fireEvent.press(await screen.findByText('بازگشت'));
    expect(view.stack()).toEqual(['Services']);
  });
});
