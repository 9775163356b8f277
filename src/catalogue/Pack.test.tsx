import { fireEvent, screen, within } from '@testing-library/react-native';

import { FIXED, FLEXIBLE, packRecord } from '../../test/catalogue';
import { renderScreen } from '../../test/renderScreen';
import { Pack } from './Pack';

const FULL = packRecord({
  services: [{ id: 1, title: 'تنظیم اظهارنامه', about: 'ارسال اظهارنامه سالانه' }],
  start_time: '2026-03-21T12:00:00+03:30',
  end_time: '',
  features: [{ id: 1, feature: 'کارشناس ثابت در طول سال' }],
  protocols: [
    { id: 41, title: 'محرمانگی', content: 'متن محرمانگی' },
    { id: 42, title: 'تحویل اسناد', content: 'متن تحویل اسناد' },
  ],
  payments: [{ ...FLEXIBLE, about: 'مازاد با ضریب نیم' }, FIXED],
});

const open = (pack = FULL) => renderScreen('Pack', Pack, { state: { id: 1, pack } }, { below: 'PackList' });

describe('the pack detail', () => {
  it('shows its sections from the record it was given', async () => {
    await open();
    expect(screen.getByText('شروع اعتبار :  ۱۴۰۵/۰۱/۰۱')).toBeOnTheScreen();
    expect(screen.queryByText(/پایان اعتبار/)).toBeNull();
    expect(screen.getByText('کارشناس ثابت در طول سال')).toBeOnTheScreen();
    expect(screen.getByText('۱۲,۰۰۰,۰۰۰ ریال')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('حتما بخوانید')).toHaveLength(1);
  });

  it('opens the tapped guideline, the tariff note and the service description in their own views', async () => {
    await open();
    await fireEvent.press(screen.getByText('تحویل اسناد (مشاهده متن)'));
    const guideline = screen.getByTestId('guideline-view');
    expect(within(guideline).getByText('متن تحویل اسناد')).toBeOnTheScreen();
    await fireEvent.press(within(guideline).getByText('متن شیوه نامه را می پذیرم'));
    expect(screen.queryByTestId('guideline-view')).toBeNull();

    await fireEvent.press(screen.getByLabelText('حتما بخوانید'));
    expect(within(screen.getByTestId('tariff-note')).getByText('مازاد با ضریب نیم')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('تنظیم اظهارنامه'));
    expect(within(screen.getByTestId('service-description')).getByText('ارسال اظهارنامه سالانه')).toBeOnTheScreen();
  });

  it.each([
    ['none', null],
    ['empty', ''],
  ])('hides the start line for a start time that is %s, and keeps the end line', async (_case, start_time) => {
    await open({ ...FULL, start_time, end_time: '2027-03-20T12:00:00+03:30' });
    expect(screen.queryByText(/شروع اعتبار/)).toBeNull();
    expect(screen.getByText('پایان اعتبار :  ۱۴۰۵/۱۲/۲۹')).toBeOnTheScreen();
  });

  it('with no features, guidelines or tariffs still leads to the order with the pack record', async () => {
    const view = await open(packRecord());
    expect(screen.queryByText(/^(شاخصه ها|شیوه نامه ها|تعرفه های قیمت گذاری)$|شروع اعتبار/)).toBeNull();
    await fireEvent.press(screen.getByText('پذیرش شیوه نامه ها و ثبت سفارش'));
    expect(view.route()).toMatchObject({ name: 'PackOrder', params: { state: packRecord() } });
  });
});
