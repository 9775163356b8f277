import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

import { useMounted } from '../../core/lifetime';
import { pickDocument, type PickedDocuments } from './pickDocument';

/** A form's one attachment: empty (null) or the result of a pick. */
export type FileSlot = PickedDocuments | null;

/** What `appendFile` needs of a FormData, so a test can stand in for it. */
export type FormParts = { append(name: string, value: string | Blob, fileName?: string): void };

/**
 * Adds the part "file": an empty text field for an empty slot, otherwise the first picked document
 * (on the phone as `{uri, name, type}`, on the web as the picked File). `stripFileScheme` drops the
 * leading "file://" of the address on iOS, as the chat rooms send it.
 */
export function appendFile(form: FormParts, slot: FileSlot, options: { stripFileScheme: boolean }): void {
  const picked = slot?.[0];
  if (!picked) {
    form.append('file', '');
    return;
  }
  if (Platform.OS === 'web' && picked.file) {
    form.append('file', picked.file, picked.name);
    return;
  }
  const uri = options.stripFileScheme && Platform.OS === 'ios' ? picked.uri.replace(/^file:\/\//, '') : picked.uri;
  // React Native's FormData reads a file part from this descriptor.
  form.append('file', { uri, name: picked.name, type: picked.type } as unknown as Blob);
}

/**
 * The slot with its two controls: `pick` fills it (a cancel leaves it empty), `clear` empties it.
 * A picker error has already been shown by `pickDocument` and leaves the slot as it was.
 */
export function useFileSlot() {
  const [slot, setSlot] = useState<FileSlot>(null);
  const mounted = useMounted();
  const pick = useCallback(() => {
    pickDocument().then(
      (picked) => {
        if (mounted.current) setSlot(picked);
      },
      () => undefined,
    );
  }, [mounted]);
  const clear = useCallback(() => setSlot(null), []);
  /** Empties the slot only while it still holds `sent`: a file picked since stays. */
  const clearSent = useCallback((sent: FileSlot) => setSlot((current) => (current === sent ? null : current)), []);
  return { slot, pick, clear, clearSent };
}
