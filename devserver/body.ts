import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import type { StoredFile } from './state';

const LIMIT = 20 * 1024 * 1024;

export async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > LIMIT) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** The JSON body as an object; anything else reads as an empty object. */
export async function readJson(request: IncomingMessage): Promise<Record<string, unknown>> {
  try {
    const parsed: unknown = JSON.parse((await readBody(request)).toString('utf8') || '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export type Multipart = { fields: Record<string, string>; files: Record<string, StoredFile>; order: string[] };

/** Text fields, files and the order in which the parts arrived. */
export function readMultipart(request: IncomingMessage): Promise<Multipart> {
  return new Promise((resolve, reject) => {
    const result: Multipart = { fields: {}, files: {}, order: [] };
    let parser: busboy.Busboy;
    try {
      // File names arrive as UTF-8 (Persian names); busboy reads them as latin1 unless told.
      parser = busboy({ headers: request.headers, limits: { fileSize: LIMIT }, defParamCharset: 'utf8' });
    } catch (error) {
      reject(error);
      return;
    }
    parser.on('field', (name, value) => {
      result.fields[name] = value;
      result.order.push(name);
    });
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      result.order.push(name);
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        result.files[name] = { name: info.filename ?? 'file', type: info.mimeType, data: Buffer.concat(chunks) };
      });
    });
    parser.on('close', () => resolve(result));
    parser.on('error', reject);
    request.pipe(parser);
  });
}
