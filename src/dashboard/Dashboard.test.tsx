/*
 * Renders the dashboard against a fake server and checks what it shows, which requests it sends
 * and where presses lead. Each test takes its server from homeServer, replaces the profile's
 * answer where the case needs another, and renders through showDashboard. Counting the GETs per
 * path tells a widget that was kept from one that loaded again, and a deferred profile answer
 * holds the screen in its loading state for as long as a test needs it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dashboardAnswer } from '../../test/factories';
import { deferred, fakeServer, ok } from '../../test/fakeServer';
import { shownToasts } from '../../test/observe';
import { renderScreen } from '../../test/renderScreen';
import { navigate } from '../core/navigation';
import { Dashboard } from './Dashboard';

const DASHBOARD = '/mobile/auth/dashboard/';
const BANNER = '/mobile/images/banner/dashboard/1/';
const UNREAD = '/mobile/auth/unread/';
const LINKS = '/mobile/images/dynamic-link/list/';
const LATEST = '/mobile/notifications/latest/';
/**
 * The order matters: the tests compare the counts by position, as banner, unread, links, latest.
 */
const WIDGET_PATHS = [BANNER, UNREAD, LINKS, LATEST];

const PROFILE = dashboardAnswer();

/** A server that answers every widget with something to show. */
function homeServer() {
  return fakeServer()
    .on('GET', DASHBOARD, ok(PROFILE))
    .on('GET', BANNER, ok({ status: 'success', image: { id: 12, link: null } }))
    .on('GET', UNREAD, ok({ orders: 2, tickets: 0, nots: 1 }))
    .on('GET', LINKS, ok([{ id: 1, link: 'https://www.codal.ir/', logo_external: null }]))
    .on('GET', LATEST, ok({ id: 41, type: 'public', content: 'متن اعلان', appendix: null, created_at: '2026-05-18T09:15:00' }));
}

/**
 * Starts with refresh false, so a later navigation with refresh true is a change of value and
 * reloads the profile.
 */
const showDashboard = () => renderScreen('Dashboard', Dashboard, { refresh: false });
const count = (server: ReturnType<typeof fakeServer>, path: string) => server.sent('GET', path).length;

// The testIDs of the card and the widgets, in the order they are drawn.
const PARTS = ['profile-card', 'banner', 'easy-access', 'unread', 'dynamic-links', 'latest-notification'];
/**
 * Walks the rendered tree depth first, a parent before its children, so the ids come out in
 * drawing order. An id outside PARTS is skipped, and one met again keeps its first place.
 */
function partsInOrder(): string[] {
  const found: string[] = [];
  const walk = (node: unknown) => {
    // Text children are plain strings and an empty render gives null; both end the branch here.
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const { props, children } = node as { props?: { testID?: string }; children?: unknown };
    const id = props?.testID;
    if (id && PARTS.includes(id) && !found.includes(id)) found.push(id);
    walk(children);
  };
  walk(screen.toJSON());
  return found;
}

describe('the dashboard', () => {
  it('shows Loading with no widget until the profile arrives, then the card and the five widgets in order', async () => {
    const profile = deferred();
    // homeServer already answers this path; the test relies on the later answer taking its place.
    const server = homeServer().on('GET', DASHBOARD, profile.promise);
    await showDashboard();
    expect(screen.getByTestId('loading')).toBeTruthy();
    // The widgets are mounted only once the profile has loaded, so none of them has sent a request
    // yet.
    expect(WIDGET_PATHS.map((path) => count(server, path))).toEqual([0, 0, 0, 0]);

    await act(async () => profile.resolve(ok(PROFILE)));
    expect(await screen.findByText('سارا محمدی')).toBeTruthy();
    expect(screen.getByText('شخص حقیقی')).toBeTruthy();
    expect(partsInOrder()).toEqual(PARTS);
  });

  it('opens the profile from anywhere on the card', async () => {
    homeServer();
    const view = await showDashboard();
    // The press lands on a text inside the card and is handled by the nearest ancestor with a
    // press handler, which is the card itself.
    await fireEvent.press(await screen.findByText('شخص حقیقی'));
    expect(view.route()).toMatchObject({ name: 'Profile', params: undefined });
  });

  it('on a return keeps its profile while the focus widgets load again and the counters do not', async () => {
    const server = homeServer();
    const view = await showDashboard();
    // A string matches the whole text, so this finds the quick access tile and not the unread row,
    // whose longer label contains the same word.
    await fireEvent.press(await screen.findByText('سفارشات'));
    expect(view.route()?.name).toBe('Orders');
    await act(async () => navigate('Dashboard'));

    // Going back to the dashboard removes Orders from the stack and does not put a second
    // dashboard on top.
    expect(view.stack()).toEqual(['Dashboard']);
    expect(screen.getByText('سارا محمدی')).toBeTruthy();
    // By position: profile 1, banner 2, unread 1, links 2, latest 2. The profile depends on the
    // refresh value alone, and a missing one counts as false, so nothing changed for it.
    expect([DASHBOARD, ...WIDGET_PATHS].map((path) => count(server, path))).toEqual([1, 2, 1, 2, 2]);
  });

  it('reloads the profile under Loading for a new refresh value, then creates the widgets anew', async () => {
    const server = homeServer();
    await showDashboard();
    await screen.findByText('سارا محمدی');
    const second = deferred();
    // Replaced only after the first load has finished, so the first profile arrives at once and
    // the reload stays pending until the test resolves it.
    server.on('GET', DASHBOARD, second.promise);

    await act(async () => navigate('Dashboard', { refresh: true }));
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(count(server, DASHBOARD)).toBe(2);

    await act(async () => second.resolve(ok(dashboardAnswer({ last_name: 'کریمی', membership: 'شخص حقوقی' }))));
    expect(await screen.findByText('سارا کریمی')).toBeTruthy();
    // The counters start again with the new widget, without waiting for the old one's timer.
    expect(WIDGET_PATHS.map((path) => count(server, path))).toEqual([2, 2, 2, 2]);
  });

  it('after a failed request stays usable: the card without a name and the widgets, going nowhere', async () => {
    const server = homeServer().on('GET', DASHBOARD, { status: 500 });
    const view = await showDashboard();
    expect(await screen.findByTestId('profile-card')).toBeTruthy();
    // The widgets' requests succeed here, so the single toast belongs to the profile.
    expect(shownToasts.map((toast) => toast.title)).toEqual(['خطای شبکه']);
    expect(screen.queryByText('سارا محمدی')).toBeNull();
    expect(await screen.findByTestId('latest-notification')).toBeTruthy();
    expect(WIDGET_PATHS.map((path) => count(server, path))).toEqual([1, 1, 1, 1]);
    expect(view.stack()).toEqual(['Dashboard']);
  });
});
