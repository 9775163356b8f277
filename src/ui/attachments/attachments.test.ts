/*
 * Pins down what pickDocument asks of the Expo picker and makes of its answer, and which part
 * appendFile adds to a form. A mock stands in for the picker, so a test sets its answer before
 * calling pickDocument, then looks at the result, the arguments the mock recorded or the toasts,
 * alerts and dialog shown. Platform.OS is replaced where the expected behaviour depends on the
 * platform.
 */
import * as DocumentPicker from 'expo-document-picker';
import { Platform } from 'react-native';

import { shownAlerts, shownToasts } from '../../../test/observe';
import { currentDialog } from '../dialogRequests';
import { appendFile, type FileSlot, pickDocument } from './index';

// Jest's Babel transform lifts this call above the imports, so they already receive the mocked
// picker.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

const asset = { name: 'گزارش.pdf', mimeType: 'application/pdf', uri: 'file:///cache/report.pdf', lastModified: 0 };

describe('pickDocument', () => {
  it('offers the allowed kinds in order, .pptx but never .ppt', async () => {
    getDocument.mockResolvedValue({ canceled: true, assets: null });
    await pickDocument();
    // toMatchObject lets the options hold more keys, but the type array must match in length and
    // order.
    expect(getDocument.mock.calls[0][0]).toMatchObject({
      multiple: false,
      type: [
        'image/*',
        'text/plain',
        'audio/*',
        'application/pdf',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        'application/msword',
        'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        'application/vnd.ms-excel',
        'application/vnd.openxmlformats-officedocument.presentationml.presentation',
      ],
    });
  });

  it('adds the extensions on the web, so the file dialog filters by them too', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    getDocument.mockResolvedValue({ canceled: true, assets: null });
    await pickDocument();
    // calls[0] is the oldest recorded call, so this reading needs the mock's records cleared
    // between tests.
    const { type, base64 } = getDocument.mock.calls[0][0];
    expect(base64).toBe(false);
    expect(type).toEqual(expect.arrayContaining(['.pptx', '.docx', '.doc', '.xlsx', '.xls', '.pdf']));
    expect(type).not.toContain('.ppt');
    expect(type).not.toContain('application/vnd.ms-powerpoint');
  });

  it('returns the picked documents with an info toast', async () => {
    getDocument.mockResolvedValue({ canceled: false, assets: [asset] });
    // mimeType comes back as type and lastModified is dropped; toEqual treats an undefined file
    // like a missing key.
    await expect(pickDocument()).resolves.toEqual([
      { name: 'گزارش.pdf', type: 'application/pdf', uri: 'file:///cache/report.pdf', file: undefined },
    ]);
    expect(shownToasts).toEqual([{ kind: 'info', title: undefined, text: 'فایل آماده ارسال است', position: undefined }]);
  });

  // "All files" lets a member choose past the picker's filter, so the answer is checked as well.
  // With an empty type the name decides: slides.pptx is taken, SLIDES.PPT is refused despite its
  // capitals.
  it.each([
    ['refuses a .ppt by its type', 'slides.ppt', 'application/vnd.ms-powerpoint', false],
    ['refuses a .ppt the browser knows no type of', 'SLIDES.PPT', '', false],
    ['refuses a program', 'setup.exe', 'application/x-msdownload', false],
    ['takes a .pptx the browser knows no type of', 'slides.pptx', '', true],
    ['takes a picture', 'receipt.heic.png', 'image/png', true],
    ['takes a Word document', 'letter.doc', 'application/msword', true],
  ])('on the web, chosen through "All files": %s', async (_case, name, mimeType, accepted) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    getDocument.mockResolvedValue({ canceled: false, assets: [{ ...asset, name, mimeType, uri: 'blob:http://x/1' }] });
    const picked = await pickDocument();
    expect(picked === null ? null : picked.map((document) => document.name)).toEqual(accepted ? [name] : null);
    expect(shownToasts.map((toast) => [toast.kind, toast.text])).toEqual([
      accepted ? ['info', 'فایل آماده ارسال است'] : ['error', 'این نوع فایل قابل ارسال نیست'],
    ]);
  });

  it('returns nothing on a cancel, with an error toast', async () => {
    getDocument.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickDocument()).resolves.toBeNull();
    expect(shownToasts).toEqual([{ kind: 'error', title: undefined, text: 'انتخاب فایل لغو شد', position: undefined }]);
    expect(currentDialog()).toBeNull();
  });

  // The third entry is a function because the alert or dialog exists only after the pick has
  // failed. The phone puts label and JSON together in the alert's title; the web splits them into
  // title and message.
  it.each([
    ['the phone', 'ios', () => shownAlerts.at(-1)?.title, 'Unknown Error: {"code":"ERR_PICKING_IN_PROGRESS","message":"picker busy"}'],
    [
      'the web, in Persian',
      'web',
      () => [currentDialog()?.title, currentDialog()?.message, currentDialog()?.buttons],
      ['خطای ناشناخته', '{"code":"ERR_PICKING_IN_PROGRESS","message":"picker busy"}', undefined],
    ],
  ] as const)('shows any other picker error in the alert of %s and passes it on', async (_case, os, shown, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    // An Error's own message is not enumerable, so JSON.stringify on it would give the code alone;
    // the expected text holds both.
    const failure = Object.assign(new Error('picker busy'), { code: 'ERR_PICKING_IN_PROGRESS' });
    getDocument.mockRejectedValue(failure);
    await expect(pickDocument()).rejects.toBe(failure);
    expect(shown()).toEqual(expected);
    expect(shownToasts).toEqual([]);
  });
});

describe('the part "file" of an upload', () => {
  // The slot holds two documents, and the single expected append shows that the second stays out
  // of the form.
  const picked = (uri: string, file?: File): FileSlot => [
    { name: 'a.pdf', type: 'application/pdf', uri, file },
    { name: 'ignored.txt', type: 'text/plain', uri: 'file:///ignored.txt' },
  ];
  const webFile = { name: 'a.pdf' } as File;

  it.each([
    ['ios', 'an empty slot', null, true, ['file', '']],
    ['android', 'an empty slot', null, true, ['file', '']],
    ['ios', 'a room', picked('file:///tmp/a.pdf'), true, ['file', { uri: '/tmp/a.pdf', name: 'a.pdf', type: 'application/pdf' }]],
    [
      'ios',
      'the ticket form',
      picked('file:///tmp/a.pdf'),
      false,
      ['file', { uri: 'file:///tmp/a.pdf', name: 'a.pdf', type: 'application/pdf' }],
    ],
    [
      'android',
      'a room',
      picked('file:///tmp/a.pdf'),
      true,
      ['file', { uri: 'file:///tmp/a.pdf', name: 'a.pdf', type: 'application/pdf' }],
    ],
    ['web', 'a room', picked('blob:http://x/1', webFile), true, ['file', webFile, 'a.pdf']],
  ] as const)('on %s, %s', (os, _case, slot, stripFileScheme, part) => {
    jest.replaceProperty(Platform, 'OS', os);
    const form = { append: jest.fn() };
    appendFile(form, slot, { stripFileScheme });
    expect(form.append.mock.calls).toEqual([part]);
  });
});
