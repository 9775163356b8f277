import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

import { HttpError } from './router';
import type { StoredFile } from './state';

/**
 * What one request may carry. A text field stays well under the socket frame limit, so that every
 * stored message can still be relayed as a frame.
 */
export const BODY_LIMITS = {
  jsonBytes: 1024 * 1024,
  fileBytes: 20 * 1024 * 1024,
  fieldBytes: 32 * 1024,
  fields: 8,
  files: 1,
  parts: 8,
};

const tooLarge = (what: string) => new HttpError(413, `${what} بیش از حد مجاز است`);

// Past the limit the rest is still read and dropped (not the stream destroyed), so the client
// gets its answer instead of a reset connection.
export function readBody(request: IncomingMessage, limit = BODY_LIMITS.jsonBytes): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        reject(tooLarge('حجم درخواست'));
      } else {
        chunks.push(chunk);
      }
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', () => reject(new HttpError(400, 'درخواست ناتمام ماند')));
  });
}

/** The JSON body as an object; anything else reads as an empty object. */
export async function readJson(request: IncomingMessage): Promise<Record<string, unknown>> {
  const text = (await readBody(request)).toString('utf8');
  try {
    const parsed: unknown = JSON.parse(text || '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export type Multipart = { fields: Record<string, string>; files: Record<string, StoredFile>; order: string[] };

/**
 * Text fields, files and the order in which the parts arrived. A body past any limit is refused
 * whole (413): keeping the part that fitted would store something other than what was sent.
 */
export function readMultipart(request: IncomingMessage): Promise<Multipart> {
  return new Promise((resolve, reject) => {
    const result: Multipart = { fields: {}, files: {}, order: [] };
    let parser: busboy.Busboy;
    try {
      // File names arrive as UTF-8 (Persian names); busboy reads them as latin1 unless told.
      // Each limit is one past the allowance: busboy reports reaching a limit, not passing it.
      parser = busboy({
        headers: request.headers,
        defParamCharset: 'utf8',
        limits: {
          fileSize: BODY_LIMITS.fileBytes + 1,
          fieldSize: BODY_LIMITS.fieldBytes + 1,
          fields: BODY_LIMITS.fields,
          files: BODY_LIMITS.files,
          parts: BODY_LIMITS.parts + 1,
        },
      });
    } catch {
      reject(new HttpError(400, 'بدنه چندبخشی نامعتبر است'));
      return;
    }
    let settled = false;
    const fail = (error: HttpError) => {
      if (settled) return;
      settled = true;
      request.unpipe(parser);
      // The rest of the body is read and dropped, so the client still gets the answer.
      request.resume();
      reject(error);
    };
    parser.on('partsLimit', () => fail(tooLarge('تعداد بخش ها')));
    parser.on('fieldsLimit', () => fail(tooLarge('تعداد فیلدها')));
    parser.on('filesLimit', () => fail(tooLarge('تعداد فایل ها')));
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated || info.nameTruncated) return fail(tooLarge(`فیلد ${name}`));
      result.fields[name] = value;
      result.order.push(name);
    });
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      result.order.push(name);
      stream.on('limit', () => fail(tooLarge('حجم فایل')));
      stream.on('data', (chunk: Buffer) => {
        if (!settled) chunks.push(chunk);
      });
      stream.on('end', () => {
        result.files[name] = { name: info.filename ?? 'file', type: info.mimeType, data: Buffer.concat(chunks) };
      });
    });
    parser.on('close', () => {
      if (settled) return;
      settled = true;
      resolve(result);
    });
    parser.on('error', () => fail(new HttpError(400, 'بدنه چندبخشی نامعتبر است')));
    request.on('error', () => fail(new HttpError(400, 'درخواست ناتمام ماند')));
    request.pipe(parser);
  });
}
