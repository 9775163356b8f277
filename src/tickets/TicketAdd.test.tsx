/*
 * Exercises the new-ticket form from loading its departments to sending it, with a fake server, a
 * mocked file picker and a simple dropdown. openForm mounts the screen over the ticket list and
 * waits for a given text; fill then enters the values a test names, and the test presses send.
 * What is checked is which requests went out, which toasts were shown, whether the values are
 * still in the form and which screen is on top. Sent bodies are read part by part through the
 * phone's FormData.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import { doubleTap } from '../../test/doubleTap';
import { deferred, type FakeReply, fakeServer, ok } from '../../test/fakeServer';
import { shownToasts } from '../../test/observe';
import { renderScreen } from '../../test/renderScreen';
import { REQUEST_TIME_LIMIT_MS } from '../core/http';
import { navigationRef } from '../core/navigation';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from '../ui/LoadFailed';
import { TicketAdd } from './TicketAdd';

// A plain stand-in for the dropdown: every option is a button named "<dropdown> <label>".
jest.mock('react-native-element-dropdown', () => {
  // Required inside the factory because Jest lifts jest.mock above the imports, so the module's
  // own imports cannot be used here.
  const { createElement } = require('react');
  const { Pressable, Text, View } = require('react-native');
  return {
    Dropdown: (props: {
      testID: string;
      data: Record<string, string>[];
      labelField: string;
      value: Record<string, string> | null;
      placeholder: string;
      onChange: (item: unknown) => void;
    }) =>
      createElement(
        View,
        null,
        createElement(Text, { testID: `${props.testID} shows` }, props.value ? props.value[props.labelField] : props.placeholder),
        ...props.data.map((item) =>
          createElement(Pressable, {
            key: item[props.labelField],
            accessibilityRole: 'button',
            accessibilityLabel: `${props.testID} ${item[props.labelField]}`,
            // Passes the whole item, not its label, because the screen needs the item's id and,
            // for a department, its subjects.
            onPress: () => props.onChange(item),
          }),
        ),
      ),
  };
});

// Has no result of its own; openForm gives it the picked file.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/**
 * The same path serves both the GET that loads the departments and the POST that stores the
 * ticket, so the tests tell them apart by method.
 */
const FORM = '/mobile/ticket/add/';
/**
 * No id occurs twice, so a department's id sent in place of a subject's would show in the parts.
 */
const DEPARTMENTS = [
  {
    id: 1,
    title: 'پشتیبانی فنی',
    subjects: [
      { id: 11, title: 'ورود به حساب' },
      { id: 12, title: 'خطا در برنامه' },
    ],
  },
  { id: 2, title: 'امور مالی', subjects: [{ id: 21, title: 'مشکل در پرداخت' }] },
];
/**
 * The name differs from the last segment of the address, which shows that the sent file name is
 * taken from `name` and not from `uri`.
 */
const PICKED = { name: 'رسید.pdf', mimeType: 'application/pdf', uri: 'file:///data/cache/receipt.pdf' };

/**
 * A field left out is a step fill skips, so each case names just what the member enters.
 */
type Filled = { title?: string; text?: string; file?: boolean; department?: string; subject?: string };

/**
 * `shown` is the text that ends the wait. A load that fails never gets as far as the form, so such
 * a test passes the failure's text instead.
 */
async function openForm(answer: unknown = ok(DEPARTMENTS), shown = 'ایجاد مکاتبه جدید') {
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({ canceled: false, assets: [PICKED] } as never);
  const server = fakeServer().on('GET', FORM, answer as never);
  const view = await renderScreen('TicketAdd', TicketAdd, undefined, { below: 'Tickets' });
  await screen.findByText(shown);
  return { server, view };
}

/**
 * The department has to be pressed before the subject, because no subject is offered until a
 * department is chosen.
 */
async function fill(form: Filled) {
  if (form.title) await fireEvent.changeText(screen.getByPlaceholderText('عنوان ... '), form.title);
  if (form.department) await fireEvent.press(screen.getByLabelText(`department ${form.department}`));
  if (form.subject) await fireEvent.press(screen.getByLabelText(`subject ${form.subject}`));
  if (form.text) await fireEvent.changeText(screen.getByPlaceholderText('متن ... '), form.text);
  if (form.file) {
    await fireEvent.press(screen.getByText('فایل ضمیمه را گزینش کنید'));
    // The picker answers asynchronously; without this wait the form could be sent before it holds
    // the file.
    await screen.findByText('فایل آماده ارسال است');
  }
}

// The phone's FormData, which keeps its parts as given (Node's would turn a file descriptor into
// text); its tag lets the HTTP client recognise it as a multipart body.
const NodeFormData = globalThis.FormData;
// Replaced on globalThis before the tests run, so the form the screen creates on sending is of
// this class; the original is put back after the last test.
beforeAll(() => {
  const PhoneFormData = require('react-native/Libraries/Network/FormData').default;
  globalThis.FormData = class extends PhoneFormData {
    get [Symbol.toStringTag]() {
      return 'FormData';
    }
  } as unknown as typeof FormData;
});
afterAll(() => {
  globalThis.FormData = NodeFormData;
});
/**
 * React Native's FormData keeps its entries in `_parts` as pairs of name and value, in the order
 * they were appended.
 */
const partsOf = (body: unknown) => (body as { _parts: [string, unknown][] })._parts;
const INCOMPLETE = { kind: 'info', title: undefined, text: 'لطفا فرم را تکمیل کنید', position: undefined };
const NOT_STORED = { kind: 'error', title: 'مکاتبه ثبت نشد', text: 'لطفا دوباره تلاش کنید', position: undefined };

describe('sending a new ticket', () => {
  // A ticket needs a department, a subject and either a text or a file. A title is neither
  // required nor enough: the file alone is sent without one, while a title with no text and no
  // file is not.
  it.each<[string, boolean, Filled]>([
    ['a text', true, { text: 'سلام', department: 'امور مالی', subject: 'مشکل در پرداخت' }],
    ['a file without text or title', true, { file: true, department: 'امور مالی', subject: 'مشکل در پرداخت' }],
    ['a title but neither text nor file', false, { title: 'عنوان', department: 'امور مالی', subject: 'مشکل در پرداخت' }],
    ['no subject', false, { title: 'عنوان', text: 'سلام', file: true, department: 'امور مالی' }],
    ['no department', false, { title: 'عنوان', text: 'سلام', file: true }],
  ])('with %s: sent %s', async (_case, sent, form) => {
    const { server } = await openForm();
    server.on('POST', FORM, ok({ message: 'ثبت شد' }));
    await fill(form);
    await fireEvent.press(screen.getByText('ارسال'));
    expect(server.sent('POST', FORM)).toHaveLength(sent ? 1 : 0);
    // Filtered by its text, since the rows that are sent also show a success toast.
    expect(shownToasts.filter((toast) => toast.text === INCOMPLETE.text)).toEqual(sent ? [] : [INCOMPLETE]);
  });

  it('sends the five parts in order, the file with its address as picked, then shows the message and the list', async () => {
    const { server, view } = await openForm();
    server.on('POST', FORM, ok({ message: 'مکاتبه شما با شماره ۱۰۰۱ ثبت شد' }));
    await fill({ title: 'کسر وجه', department: 'پشتیبانی فنی', subject: 'خطا در برنامه', text: 'متن پیام', file: true });
    await fireEvent.press(screen.getByText('ارسال'));
    const [request] = server.sent('POST', FORM);
    expect(request?.client).toBe('media');
    // The ids go out as text: the second subject of the first department gives '12' and '1'. The
    // file's type is the picker's mimeType under another name.
    expect(partsOf(request?.body)).toEqual([
      ['text', 'متن پیام'],
      ['title', 'کسر وجه'],
      ['subject_id', '12'],
      ['department_id', '1'],
      ['file', { uri: 'file:///data/cache/receipt.pdf', name: 'رسید.pdf', type: 'application/pdf' }],
    ]);
    expect(shownToasts).toContainEqual({
      kind: 'success',
      title: undefined,
      text: 'مکاتبه شما با شماره ۱۰۰۱ ثبت شد',
      position: undefined,
    });
    // The form has left the stack and the list it was opened over is on top again.
    expect(view.stack()).toEqual(['Tickets']);
  });

  // An empty message is treated like a missing one: the toast gets a title and an undefined text,
  // since an empty text would be drawn as an empty line.
  it.each([
    ['no message', {}],
    ['an empty message', { message: '' }],
  ])('tells a ticket stored with %s by a title alone, with no empty line', async (_case, answer) => {
    const { server, view } = await openForm();
    server.on('POST', FORM, ok(answer));
    await fill({ text: 'سلام', department: 'امور مالی', subject: 'مشکل در پرداخت' });
    await fireEvent.press(screen.getByText('ارسال'));
    expect(shownToasts.at(-1)).toEqual({ kind: 'success', title: 'مکاتبه ثبت شد', text: undefined, position: undefined });
    expect(view.stack()).toEqual(['Tickets']);
  });

  it.each([
    ['with a file, shows the percentage in place of the file box', true],
    ['without a file, shows only the button indicator', false],
  ])('during an upload %s; a failure keeps every value', async (_case, withFile) => {
    const { server, view } = await openForm();
    // Holding the answer back keeps the upload in progress while the screen is examined.
    const answer = deferred();
    server.on('POST', FORM, answer.promise);
    await fill({ title: 'کسر وجه', department: 'امور مالی', subject: 'مشکل در پرداخت', text: 'متن', file: withFile });
    await fireEvent.press(screen.getByText('ارسال'));
    expect(screen.getByTestId('button-processing')).toBeTruthy();
    // Comparing presence with withFile lets one line check both rows: the percentage must be there
    // with a file and absent without one.
    expect(screen.queryByText('۰ درصد  ارسال شده') !== null).toBe(withFile);
    // Absent in both rows: with a file the percentage has taken its place, and without one it was
    // never shown.
    expect(screen.queryByText('فایل آماده ارسال است')).toBeNull();

    // The button is still on the screen while busy, so it is pressed again to show that no second
    // request follows.
    await fireEvent.press(screen.getByTestId('button-processing'));
    expect(server.sent('POST', FORM)).toHaveLength(1);

    answer.resolve({ status: 500 });
    expect(await screen.findByText('ارسال')).toBeTruthy();
    expect(screen.getByDisplayValue('کسر وجه')).toBeTruthy();
    expect(screen.getByDisplayValue('متن')).toBeTruthy();
    expect(screen.getByTestId('department shows')).toHaveTextContent('امور مالی');
    expect(screen.getByTestId('subject shows')).toHaveTextContent('مشکل در پرداخت');
    // The picked file survives the failure too, so the member need not choose it again.
    expect(screen.queryByText('فایل آماده ارسال است') !== null).toBe(withFile);
    // Toasts of the kind 'info' are left out of the comparison; of the rest, the failure must be
    // the one toast shown.
    expect(shownToasts.filter((toast) => toast.kind !== 'info')).toEqual([NOT_STORED]);
    expect(view.route()?.name).toBe('TicketAdd');
  });

  it('sends once for a double tap that lands before the button turns busy', async () => {
    const { server, view } = await openForm();
    // Keeps the first request pending, so nothing but the form itself can hold back the second
    // tap.
    const answer = deferred();
    server.on('POST', FORM, answer.promise);
    await fill({ title: 'کسر وجه', department: 'امور مالی', subject: 'مشکل در پرداخت', text: 'متن' });
    await doubleTap('ارسال');
    expect(server.sent('POST', FORM)).toHaveLength(1);
    await act(async () => answer.resolve(ok({ message: 'ثبت شد' })));
    expect(view.stack()).toEqual(['Tickets']);
  });

  it('tells a member who left before the answer that the ticket was stored, and moves nowhere', async () => {
    const { server } = await openForm();
    const answer = deferred();
    server.on('POST', FORM, answer.promise);
    await fill({ title: 'کسر وجه', department: 'امور مالی', subject: 'مشکل در پرداخت', text: 'متن' });
    await fireEvent.press(screen.getByText('ارسال'));
    // Leaves the form while its request is still under way; the answer arrives only after the list
    // is showing.
    await act(async () => navigationRef.goBack());
    await act(async () => answer.resolve(ok({ message: 'مکاتبه شما ثبت شد' })));
    expect(shownToasts).toEqual([{ kind: 'success', title: undefined, text: 'مکاتبه شما ثبت شد', position: undefined }]);
    // The late answer may add its toast but must not go back a second time from a screen the
    // member has moved to.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Tickets');
  });

  it('holds the form still while it is sent, since the screen is left once it is stored', async () => {
    const { server } = await openForm();
    const answer = deferred();
    server.on('POST', FORM, answer.promise);
    await fill({ title: 'کسر وجه', department: 'امور مالی', subject: 'مشکل در پرداخت', text: 'متن' });
    await fireEvent.press(screen.getByText('ارسال'));
    expect(screen.getByDisplayValue('کسر وجه').props.editable).toBe(false);
    expect(screen.getByDisplayValue('متن').props.editable).toBe(false);
    // The file box is pressed during the send; the picker must stay closed, as the text boxes are
    // not editable either.
    await fireEvent.press(screen.getByText('فایل ضمیمه را گزینش کنید'));
    expect(DocumentPicker.getDocumentAsync).not.toHaveBeenCalled();
    // No file went with it: no percentage.
    expect(screen.queryByText(/درصد/)).toBeNull();

    answer.resolve({ status: 500 });
    expect(await screen.findByText('ارسال')).toBeTruthy();
    // After a failure the form can be edited again, so the hold lasts no longer than the request.
    expect(screen.getByDisplayValue('متن').props.editable).toBe(true);
  });
});

describe('a ticket that could not be stored', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last reply never settles, so only the time limit can end that send. The other two fail
  // without it, and moving the clock on changes nothing for them. After a 401 the member stays on
  // the form as well.
  it.each<[string, FakeReply]>([
    ['no answer', { noAnswer: true }],
    ['a 401', { status: 401 }],
    ['a file past the time limit', new Promise(() => undefined)],
  ])('is told after %s, with the form kept', async (_case, failure) => {
    const { server, view } = await openForm();
    server.on('POST', FORM, failure);
    await fill({ department: 'امور مالی', subject: 'مشکل در پرداخت', text: 'متن', file: true });
    await fireEvent.press(screen.getByText('ارسال'));
    await act(async () => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS));
    expect(shownToasts).toContainEqual(NOT_STORED);
    expect(screen.getByText('ارسال')).toBeTruthy();
    expect(screen.getByDisplayValue('متن')).toBeTruthy();
    expect(screen.getByText('فایل آماده ارسال است')).toBeTruthy();
    expect(view.route()?.name).toBe('TicketAdd');
  });
});

describe('the department and subject dropdowns', () => {
  // Changing the department must drop the chosen subject, because a subject belongs to a single
  // department.
  it('offer subjects only of the chosen department, and another department clears the chosen subject', async () => {
    const { server } = await openForm();
    server.on('POST', FORM, ok({ message: 'ثبت شد' }));
    // Before a department is chosen the subject dropdown has no options at all.
    expect(screen.queryByLabelText(/^subject /)).toBeNull();

    await fill({ department: 'پشتیبانی فنی', subject: 'ورود به حساب', text: 'سلام' });
    expect(screen.getByTestId('subject shows')).toHaveTextContent('ورود به حساب');
    await fireEvent.press(screen.getByLabelText('department امور مالی'));
    // The dropdown shows its placeholder again, so its value is null and not merely missing from
    // the new options.
    expect(screen.getByTestId('subject shows')).toHaveTextContent('انتخاب کنید');
    expect(screen.queryByLabelText('subject ورود به حساب')).toBeNull();
    expect(screen.getByLabelText('subject مشکل در پرداخت')).toBeTruthy();

    // Sending shows that the choice is gone from the form's state as well as from the screen;
    // otherwise subject 11 would go out with department 2.
    await fireEvent.press(screen.getByText('ارسال'));
    expect(server.sent('POST', FORM)).toHaveLength(0);
    expect(shownToasts).toContainEqual(INCOMPLETE);
  });

  it('after the form data request failed, say so instead of an empty form, and load it on the retry', async () => {
    // Waits for the failure's text, because the form's own heading is not what a failed load is
    // recognised by.
    const { server } = await openForm({ status: 500 }, LOAD_FAILED_TEXT);
    expect(screen.queryByText('ارسال')).toBeNull();
    expect(screen.queryByLabelText(/^department /)).toBeNull();
    // The good reply is set before the retry is pressed, so the second GET brings the departments.
    server.on('GET', FORM, ok(DEPARTMENTS));
    await fireEvent.press(screen.getByText(RETRY_TEXT));
    expect(await screen.findByText('ارسال')).toBeTruthy();
    expect(screen.getByLabelText('department پشتیبانی فنی')).toBeTruthy();
    // The retry loads the form data again and must not be taken for sending a ticket, although
    // both use the same path.
    expect(server.sent('POST', FORM)).toHaveLength(0);
  });
});
