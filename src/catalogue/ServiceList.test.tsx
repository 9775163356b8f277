import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, fakeServer, ok } from '../../test/fakeServer';
import { shownToasts } from '../../test/observe';
import { renderScreen } from '../../test/renderScreen';
import { navigate } from '../core/navigation';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from '../ui/LoadFailed';
import { ServiceList } from './ServiceList';

const PATH = '/mobile/service/audience/list/';
const ADVICE = { category: 'مشاوره', operation: 'انفرادی', header: 'مشاوره' };
const ACCOUNTING = { category: 'خدمات مالی', operation: 'حسابداری آنلاین', header: 'حسابداری آنلاین' };

const row = (service_id: number, service_title: string, service_status: boolean) => ({ service_id, service_title, service_status });
const ROWS = [row(3, 'مشاوره مالیاتی', true), row(1, 'مشاوره بورس', false), row(2, 'مشاوره بیمه', true)];

describe('the service list', () => {
  it('asks for the category then the operation and shows the rows in the order received', async () => {
    const server = fakeServer().on('POST', PATH, ok(ROWS));
    await renderScreen('Services', ServiceList, ADVICE);
    await screen.findByText('مشاوره بیمه');
    expect(server.sent('POST', PATH).map((request) => request.body)).toEqual(['{"category_title":"مشاوره","operation_title":"انفرادی"}']);
    expect(screen.getByText('مشاوره')).toBeOnTheScreen();
    expect(screen.getAllByText(/^مشاوره /).map((title) => title.props.children)).toEqual(['مشاوره مالیاتی', 'مشاوره بورس', 'مشاوره بیمه']);
    expect(screen.getAllByText('فعال')).toHaveLength(2);
    expect(screen.getAllByText('غیر فعال')).toHaveLength(1);
    // Only active services carry the chevron.
    expect(screen.getAllByTestId('opens-detail')).toHaveLength(2);
  });

  it('opens an active service with its title and identifier', async () => {
    fakeServer().on('POST', PATH, ok(ROWS));
    const view = await renderScreen('Services', ServiceList, ADVICE);
    await fireEvent.press(await screen.findByText('مشاوره مالیاتی'));
    expect(view.route()).toMatchObject({ name: 'Service', params: { service_title: 'مشاوره مالیاتی', service_id: 3 } });
  });

  it('keeps an inactive service closed with an error toast', async () => {
    fakeServer().on('POST', PATH, ok(ROWS));
    const view = await renderScreen('Services', ServiceList, ADVICE);
    await fireEvent.press(await screen.findByText('مشاوره بورس'));
    expect(shownToasts).toEqual([{ kind: 'error', title: undefined, text: 'این خدمت موقتا غیر فعال می باشد', position: undefined }]);
    expect(view.route()?.name).toBe('Services');
  });

  const EMPTY = 'در حال حاضر خدمتی متناسب با نوع عضویت شما فعال نمی باشد';
  it.each([
    ['an empty list', ok([]), EMPTY, LOAD_FAILED_TEXT],
    ['a failed first request', { status: 500 }, LOAD_FAILED_TEXT, EMPTY],
    ['an answer that is not a list', ok({ detail: 'x' }), LOAD_FAILED_TEXT, EMPTY],
  ])('after %s: the empty view only for an empty answer, otherwise the failure', async (_case, reply, shown, hidden) => {
    fakeServer().on('POST', PATH, reply);
    await renderScreen('Services', ServiceList, ADVICE);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.queryByText('مشاوره')).toBeNull();
  });

  it('after a failed reload for another entry shows the failure, never the rows of the earlier entry', async () => {
    const server = fakeServer().on('POST', PATH, ok(ROWS));
    await renderScreen('Services', ServiceList, ADVICE);
    await screen.findByText('مشاوره مالیاتی');
    server.on('POST', PATH, { status: 500 });
    await act(async () => navigate('Services', ACCOUNTING));
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('مشاوره مالیاتی')).toBeNull();

    server.on('POST', PATH, ok([row(7, 'حسابداری فروشگاهی', true)]));
    await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(await screen.findByText('حسابداری فروشگاهی')).toBeOnTheScreen();
    expect(server.json(server.sent('POST', PATH).at(-1))).toEqual({ category_title: 'خدمات مالی', operation_title: 'حسابداری آنلاین' });
  });

  it('reloads with Loading for another bottom-bar entry and drops the answer to the earlier request', async () => {
    const first = deferred();
    const second = deferred();
    const server = fakeServer().on('POST', PATH, (request) =>
      (request.body as string).includes('مشاوره') ? first.promise : second.promise,
    );
    await renderScreen('Services', ServiceList, ADVICE);
    await act(async () => navigate('Services', ACCOUNTING));
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(server.sent('POST', PATH).map((request) => server.json(request))).toEqual([
      { category_title: 'مشاوره', operation_title: 'انفرادی' },
      { category_title: 'خدمات مالی', operation_title: 'حسابداری آنلاین' },
    ]);

    await act(async () => second.resolve(ok([row(7, 'حسابداری فروشگاهی', true)])));
    await act(async () => first.resolve(ok(ROWS)));
    expect(screen.getByText('حسابداری فروشگاهی')).toBeOnTheScreen();
    expect(screen.getByText('حسابداری آنلاین')).toBeOnTheScreen();
    expect(screen.queryByText('مشاوره مالیاتی')).toBeNull();
  });
});
