import * as DocumentPicker from 'expo-document-picker';
import { Platform } from 'react-native';

import { showToast } from '../../core/toast';
import { showDialog } from '../dialogRequests';

/** One chosen file: display name, media type and where its content is; on the web also the File itself. */
export type PickedDocument = { name: string; type: string; uri: string; file?: File };

/** What a pick gives: the chosen documents (the first is the one sent). */
export type PickedDocuments = PickedDocument[];

// The kinds a member may attach, in the order the picker offers them (.ppt is deliberately absent).
const KINDS = [
  'image/*',
  'text/plain',
  'audio/*',
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
] as const;

// Browsers often know office files only by their extension, so the file dialog gets both.
const WEB_EXTENSIONS = ['.txt', '.pdf', '.docx', '.doc', '.xlsx', '.xls', '.pptx'] as const;

export function pickerKinds(): string[] {
  return Platform.OS === 'web' ? [...KINDS, ...WEB_EXTENSIONS] : [...KINDS];
}

const isOfferedType = (type: string) => KINDS.some((kind) => (kind.endsWith('/*') ? type.startsWith(kind.slice(0, -1)) : type === kind));

/**
 * The web's file dialog also lets the member choose "All files": a picked file must be of a kind
 * offered, by its media type, or by its name where the browser knows no type.
 */
function isOffered({ name, type }: PickedDocument): boolean {
  const known = type.toLowerCase();
  if (known !== '' && known !== 'application/octet-stream') return isOfferedType(known);
  return WEB_EXTENSIONS.some((extension) => name.toLowerCase().endsWith(extension));
}

function serialised(error: unknown): string {
  // An Error's message is not enumerable; keep it beside the picker's own fields (such as `code`).
  const value = error instanceof Error ? { ...error, message: error.message } : error;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The phone's alert names the error as its picker reports it; the web's drawn one says so in Persian. */
function showPickerError(error: unknown): void {
  const detail = serialised(error);
  if (Platform.OS === 'web') showDialog({ title: 'خطای ناشناخته', message: detail, dismissible: false });
  else showDialog({ title: `Unknown Error: ${detail}`, dismissible: false });
}

/**
 * Lets the member choose one document of the allowed kinds. Resolves with the picked documents, or
 * null when the member cancels; any other picker error is shown in an alert and passed on.
 */
export async function pickDocument(): Promise<PickedDocuments | null> {
  let result: DocumentPicker.DocumentPickerResult;
  try {
    result = await DocumentPicker.getDocumentAsync({
      type: pickerKinds(),
      multiple: false,
      copyToCacheDirectory: true,
      base64: false,
    });
  } catch (error) {
    showPickerError(error);
    throw error;
  }
  if (result.canceled || !result.assets || result.assets.length === 0) {
    showToast('error', undefined, 'انتخاب فایل لغو شد');
    return null;
  }
  const picked = result.assets.map((asset) => ({
    name: asset.name,
    type: asset.mimeType ?? 'application/octet-stream',
    uri: asset.uri,
    file: asset.file,
  }));
  // A phone's picker offers only these kinds; the web's is told apart here, as a phone would refuse it.
  if (Platform.OS === 'web' && !picked.every(isOffered)) {
    showToast('error', undefined, 'این نوع فایل قابل ارسال نیست');
    return null;
  }
  showToast('info', undefined, 'فایل آماده ارسال است');
  return picked;
}
