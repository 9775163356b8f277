import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { packRecord } from '../../test/catalogue';
import { deferred, fakeServer, ok } from '../../test/fakeServer';
import { shownToasts } from '../../test/observe';
import { renderScreen } from '../../test/renderScreen';
import { LOAD_FAILED_TEXT } from '../ui/LoadFailed';
import { PackList } from './PackList';

const PATH = '/mobile/service/audience/pack/list/';
const ACTIVE = { id: 1, pack: packRecord({ services: [{ id: 1, title: 'تنظیم اظهارنامه', about: 'ارسال اظهارنامه سالانه' }] }) };
const EMPTY = 'در حال حاضر بسته ای متناسب با نوع عضویت شما فعال نمی باشد';
const INACTIVE = {
  id: 2,
  pack: packRecord({
    id: 305,
    title: 'بسته صادرکنندگان',
    status: false,
    services: [
      { id: 9, title: 'رفع تعهد ارزی', about: 'پیگیری رفع تعهد ارزی صادرات' },
      { id: 10, title: 'استرداد مالیات', about: 'پرونده استرداد مالیات بر ارزش افزوده' },
    ],
  }),
};

describe('the pack list', () => {
  it('opens an active pack with its whole list entry', async () => {
    fakeServer().on('GET', PATH, ok([ACTIVE, INACTIVE]));
    const view = await renderScreen('PackList', PackList);
    await fireEvent.press(await screen.findByText('بسته جامع مالیاتی'));
    expect(view.route()).toMatchObject({ name: 'Pack', params: { state: ACTIVE } });
  });

  it('keeps an inactive pack closed, yet opens the descriptions of its services', async () => {
    fakeServer().on('GET', PATH, ok([ACTIVE, INACTIVE]));
    const view = await renderScreen('PackList', PackList);
    await fireEvent.press(await screen.findByText('بسته صادرکنندگان'));
    expect(shownToasts).toEqual([{ kind: 'error', title: undefined, text: 'این بسته موقتا غیر فعال می باشد', position: undefined }]);

    await fireEvent.press(screen.getByText('استرداد مالیات'));
    const description = screen.getByTestId('service-description');
    expect(within(description).getByText('پرونده استرداد مالیات بر ارزش افزوده')).toBeOnTheScreen();
    expect(view.route()?.name).toBe('PackList');
    expect(shownToasts).toHaveLength(1);
  });

  it('shows the loading element, not the empty-list message, while its request runs', async () => {
    const answer = deferred();
    fakeServer().on('GET', PATH, answer.promise);
    await renderScreen('PackList', PackList);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY)).toBeNull();
    await act(async () => answer.resolve(ok([ACTIVE])));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('بسته جامع مالیاتی')).toBeOnTheScreen();
  });

  it.each([
    ['an empty list', ok([]), EMPTY, LOAD_FAILED_TEXT],
    ['a failed request', { status: 500 }, LOAD_FAILED_TEXT, EMPTY],
  ])('after %s: the empty view only for an empty answer, otherwise the failure', async (_case, reply, shown, hidden) => {
    fakeServer().on('GET', PATH, reply);
    await renderScreen('PackList', PackList);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.queryByText('بسته های ویژه خدمات مالی')).toBeNull();
  });
});
