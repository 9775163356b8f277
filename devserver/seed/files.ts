import type { StoredFile } from '../state';

/** A small text file, as the sample attachments are. */
export function textFile(name: string, content: string): StoredFile {
  return { name, type: 'text/plain; charset=utf-8', data: Buffer.from(content, 'utf8') };
}
