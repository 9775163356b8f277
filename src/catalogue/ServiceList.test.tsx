import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigate } from '../app/navigation';
import { deferred, fakeServer, ok } from '../../test/fakeServer';
import { shownToasts } from '../../test/observe';
import { renderScreen } from '../../test/renderScreen';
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
    expect(server.sent('POST', PATH).map((request) => request.body)).toEqual([
      '{"category_title":"مشاوره","operation_title":"انفرادی"}',
    ]);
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

  it.each([
    ['an empty list', ok([])],
    ['a failed first request', { status: 500 }],
    ['an answer that is not a list', ok({ detail: 'x' })],
  ])('shows only the empty-list message after %s', async (_case, reply) => {
    fakeServer().on('POST', PATH, reply);
    await renderScreen('Services', ServiceList, ADVICE);
    expect(await screen.findByText('در حال حاضر خدمتی متناسب با نوع عضویت شما فعال نمی باشد')).toBeOnTheScreen();
    expect(screen.queryByText('مشاوره')).toBeNull();
  });

  it('reloads with Loading for another bottom-bar entry and drops the answer to the earlier request', async () => {
    const first = deferred();
    const second = deferred();
    const server = fakeServer().on('POST', PATH, (request) => (request.body as string).includes('مشاوره') ? first.promise : second.promise);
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
