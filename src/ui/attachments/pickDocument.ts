import * as DocumentPicker from 'expo-document-picker';
import { Platform } from 'react-native';
import { showToast } from '../../core/toast';
import { showDialog } from '../dialog';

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
  showToast('info', undefined, 'فایل آماده ارسال است');
  return result.assets.map((asset) => ({
    name: asset.name,
    type: asset.mimeType ?? 'application/octet-stream',
    uri: asset.uri,
    file: asset.file,
  }));
}
