// How the screens whose input stands at the foot of the screen keep it above the keyboard, on the
// platform of the calling test project. Numbers are in layout units of a phone 800 high: the
// screen's frame starts 100 down (status bar and header) and is 650 high, so it ends 50 above the
// bottom (the home indicator or the navigation bar).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, View } from 'react-native';

import { Login } from '../src/account/Login';
import { Register } from '../src/account/Register';
import { signInSteps } from '../src/account/steps';
import { PackOrder } from '../src/catalogue/PackOrder';
import { ServiceOrder } from '../src/catalogue/ServiceOrder';
import { storeTokens } from '../src/core/tokens';
import { Chatroom } from '../src/orders/Chatroom';
import { Ticket } from '../src/tickets/Ticket';
import { TicketAdd } from '../src/tickets/TicketAdd';
import { FIXED, FLEXIBLE, packRecord, serviceRecord } from './catalogue';
import { fakeServer, ok } from './fakeServer';
import { installFakeWebSocket } from './fakeWebSocket';
import { renderScreen } from './renderScreen';

const FRAME_TOP = 100;
const FRAME = { x: 0, y: 0, width: 400, height: 650 };
const KEYBOARD_TOP = 450;

const metrics = (screenY: number, height: number) => ({ screenX: 0, screenY, width: 400, height });

/** The events each platform sends, as React Native's keyboard observers shape them. */
const KEYBOARD = {
  ios: {
    show: ['keyboardWillShow', { duration: 250, easing: 'keyboard', endCoordinates: metrics(KEYBOARD_TOP, 350) }],
    hide: ['keyboardWillHide', { duration: 250, easing: 'keyboard', endCoordinates: metrics(800, 0) }],
  },
  // Android reports on hide the height of the visible area (800 less the status bar, 40, and the
  // navigation bar, 50) where the bottom of the screen is meant.
  android: {
    show: ['keyboardDidShow', { duration: 0, easing: 'keyboard', endCoordinates: metrics(KEYBOARD_TOP, 300) }],
    hide: ['keyboardDidHide', { duration: 0, easing: 'keyboard', endCoordinates: metrics(710, 0) }],
  },
} as const;

/** `input` finds what must stay above the keyboard once the screen is shown. */
type Screen = { name: string; avoider: string; input: () => ReturnType<typeof screen.getByTestId>; open: () => Promise<unknown> };

const byPlaceholder = (placeholder: string) => () => screen.getByPlaceholderText(placeholder);
const byTestId = (testID: string) => () => screen.getByTestId(testID);

const SCREENS: Screen[] = [
  {
    name: 'the order room',
    avoider: 'room',
    input: byPlaceholder('متن پیام ...'),
    open: () => {
      fakeServer().on('GET', '/mobile/chat/list/5/', ok({ chats: [], auth_user_id: 7, room: 'r', is_active: true }));
      return renderScreen('Chatroom', Chatroom, { item: { id: 5 } });
    },
  },
  {
    name: 'the ticket room',
    avoider: 'room',
    input: byPlaceholder('متن پیام ...'),
    open: () => {
      fakeServer().on('GET', '/mobile/ticket/chat/list/41/', ok({ chats: [], user_id: 7 }));
      return renderScreen('Ticket', Ticket, { ticket_id: 41 });
    },
  },
  {
    name: 'the sign-in',
    avoider: 'login',
    input: byPlaceholder('شماره همراه خود را وارد نمایید ... '),
    open: () =>
      render(
        <Login
          mobile=""
          setMobile={() => undefined}
          setIsGuest={() => undefined}
          auth={false}
          setAuth={() => undefined}
          steps={signInSteps}
        />,
      ),
  },
  {
    name: 'the registration form',
    avoider: 'register-avoider',
    input: byTestId('email'),
    open: () => {
      fakeServer().on('GET', '/mobile/auth/register/', ok({ memberships: [], provinces: [] }));
      return render(<Register mobile="09121234567" setAuth={() => undefined} setIsGuest={() => undefined} />);
    },
  },
  {
    name: 'the service order',
    avoider: 'service-order',
    input: byTestId('confirm'),
    open: () => {
      fakeServer().on('POST', '/mobile/shop/order/service/add/', ok([]));
      return renderScreen('ServiceOrder', ServiceOrder, { state: serviceRecord({ periods: [FLEXIBLE] }) });
    },
  },
  {
    name: 'the pack order',
    avoider: 'pack-order',
    input: byTestId('confirm'),
    open: () => renderScreen('PackOrder', PackOrder, { state: packRecord({ payments: [FIXED] }) }),
  },
  {
    name: 'the new-ticket form',
    avoider: 'ticket-add',
    input: byPlaceholder('متن ... '),
    open: () => {
      fakeServer().on('GET', '/mobile/ticket/add/', ok([{ id: 1, title: 'پشتیبانی فنی', subjects: [{ id: 11, title: 'ورود' }] }]));
      return renderScreen('TicketAdd', TicketAdd, undefined);
    },
  },
];

const paddingOf = (testID: string) => {
  const styles = [screen.getByTestId(testID).props.style].flat(Infinity) as ({ paddingBottom?: number } | null)[];
  return styles.reduce<number>((padding, style) => style?.paddingBottom ?? padding, 0);
};

async function keyboard(event: 'show' | 'hide') {
  const [name, payload] = KEYBOARD[Platform.OS as 'ios' | 'android'][event];
  await act(async () => {
    DeviceEventEmitter.emit(name, payload);
  });
}

export function describeKeyboardAvoidance() {
  installFakeWebSocket();
  beforeEach(async () => {
    await storeTokens('tok', 'ref');
    jest
      .spyOn(View.prototype as unknown as { measureInWindow: (done: (...at: number[]) => void) => void }, 'measureInWindow')
      .mockImplementation((done) => done(0, FRAME_TOP, FRAME.width, FRAME.height));
  });

  it.each(SCREENS)(`on ${Platform.OS}, $name keeps its input above the keyboard`, async ({ avoider, input, open }) => {
    await open();
    await act(async () => undefined);
    expect(screen.getByTestId(avoider)).toContainElement(input());
    await act(async () => {
      fireEvent(screen.getByTestId(avoider), 'layout', { persist: () => undefined, nativeEvent: { layout: FRAME } });
    });
    expect(paddingOf(avoider)).toBe(0);

    await keyboard('show');
    // The frame ends at 750 on the screen; the keyboard starts at 450.
    expect(paddingOf(avoider)).toBe(FRAME_TOP + FRAME.height - KEYBOARD_TOP);

    await keyboard('hide');
    expect(paddingOf(avoider)).toBe(0);
  });
}
