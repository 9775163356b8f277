import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ticket } from '../../test/factories';
import { fakeServer, ok } from '../../test/fakeServer';
import { renderScreen } from '../../test/renderScreen';
import { storeTokens } from '../core/tokens';
import { TicketList } from './TicketList';

const LIST = '/mobile/ticket/list/';

describe('a ticket card', () => {
  it.each([
    ['with staff, file and unreads', ticket({ staff: 'مریم رضایی', file: 'a.pdf', unreads: 12 }), true],
    // No badge at all for 0 unread messages, not one that says ۰.
    ['without them', ticket({ unreads: 0 }), false],
  ])('%s', async (_case, record, full) => {
    fakeServer().on('GET', LIST, ok([record]));
    await renderScreen('Tickets', TicketList);
    for (const line of [
      'موضوع : مشکل در پرداخت',
      'دپارتمان : امور مالی',
      'وضعیت : پاسخ داده شده',
      'عنوان : کسر وجه',
      'متن : مبلغ کسر شد',
    ]) {
      expect(await screen.findByText(line)).toBeTruthy();
    }
    expect(screen.getByText('ایجاد : ۰۹:۱۵ | ۱۴۰۵/۰۹/۲۷ ')).toBeTruthy();
    expect(screen.queryByText('مسئول : مریم رضایی') !== null).toBe(full);
    expect(screen.queryByLabelText('دریافت فایل') !== null).toBe(full);
    expect(screen.queryByText('۱۲') !== null).toBe(full);
    expect(screen.queryByTestId('unread-badge') !== null).toBe(full);
  });

  it('opens its room on a press, and its attachment with the token on the folder, not the room', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await storeTokens('tok', 'ref');
    fakeServer().on('GET', LIST, ok([ticket({ id: 41, file: 'a.pdf' })]));
    const view = await renderScreen('Tickets', TicketList);
    await fireEvent.press(await screen.findByLabelText('دریافت فایل'));
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/media\/support\/tickets\/41\/tok\/$/));
    expect(view.route()?.name).toBe('Tickets');

    await fireEvent.press(screen.getByText('عنوان : کسر وجه'));
    expect(view.route()).toMatchObject({ name: 'Ticket', params: { ticket_id: 41 } });
  });
});

describe('the ticket list', () => {
  it('shows the empty view with the bar that leads to a new ticket', async () => {
    fakeServer().on('GET', LIST, ok([]));
    const view = await renderScreen('Tickets', TicketList);
    expect(await screen.findByText('فهرست مکاتبات خالی است')).toBeTruthy();
    expect(screen.getByText('فهرست مکاتبات')).toBeTruthy();
    await fireEvent.press(screen.getByText('ایجاد مکاتبه جدید'));
    expect(view.route()?.name).toBe('TicketAdd');
  });

  describe('polling', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('replaces the list 3000 ms after each answer and, after a failure, keeps it and asks no more', async () => {
      const answers = [ok([ticket({ title: 'اول' })]), ok([ticket({ title: 'دوم' })]), { status: 500 }];
      const server = fakeServer().on('GET', LIST, () => answers.shift() ?? ok([]));
      await renderScreen('Tickets', TicketList);
      expect(await screen.findByText('عنوان : اول')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(3000));
      expect(await screen.findByText('عنوان : دوم')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(3000));
      await act(async () => jest.advanceTimersByTime(30000));
      expect(server.sent('GET', LIST)).toHaveLength(3);
      expect(screen.getByText('عنوان : دوم')).toBeTruthy();
    });
  });
});
