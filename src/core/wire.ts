// Building blocks for decoding server answers. A field that is missing or of the wrong type
// falls back to its "missing" value instead of breaking the screen that reads it.
import * as z from 'zod/mini';

export { z };

const NUMERIC_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A number that may also arrive as a numeric text. */
export const numericField = z.pipe(
  z.union([z.number().check(z.refine(Number.isFinite)), z.string().check(z.regex(NUMERIC_TEXT))]),
  z.transform((value: number | string) => Number(value)),
);

/** Text shown as is; anything else shows as nothing. */
export const textField = z.catch(z.string(), '');
/** Text that may be JSON null (a hidden line); a wrong type counts as null. */
export const optionalTextField = z.catch(z.nullable(z.string()), null);
export const amountField = z.catch(numericField, 0);
export const flagField = z.catch(z.boolean(), false);
/** An identifier as the server sends it: a number or a text. */
export const idField = z.union([z.number(), z.string()]);
export type Identifier = number | string;
/** A field whose only meaning is whether it is JSON null; a missing field counts as null. */
export const presenceField = z.pipe(
  z.optional(z.unknown()),
  z.transform((value: unknown) => (value === undefined ? null : value)),
);

/**
 * One key for 5 and "5", which a server may send for the same row: ids are equal when written the
 * same. Numbers stay numbers, so a list of thousands is keyed without making a text of each.
 */
export function rowKey(id: Identifier): Identifier {
  if (typeof id === 'number') return id;
  const number = Number(id);
  return String(number) === id ? number : id;
}

/** What a list draws a row under: its `id`, compared as the list's key is (1 and "1" are one row). */
type RowKey<R> = (row: R) => Identifier | undefined;
const byId: RowKey<unknown> = (row) => (row as { id?: Identifier } | null)?.id;

/**
 * Rows that cannot be read are dropped, and so is a row whose key came in an earlier row: each row
 * is drawn once. A list that is not an array is empty.
 */
export function listOf<T extends z.ZodMiniType>(item: T, keyOf: RowKey<z.infer<T>> = byId) {
  return z.pipe(
    z.catch(z.array(z.unknown()), []),
    z.transform((rows: unknown[]) => {
      const seen = new Set<string>();
      return rows.flatMap((row) => {
        const parsed = item.safeParse(row);
        if (!parsed.success) return [];
        const key = keyOf(parsed.data as z.infer<T>);
        if (key !== undefined && seen.has(String(key))) return [];
        if (key !== undefined) seen.add(String(key));
        return [parsed.data as z.infer<T>];
      });
    }),
  );
}

/**
 * The rows of a long list, each decoded the first time it is read: a screen that draws a few of
 * thousands decodes only those. A row's `id` is read without decoding the row.
 */
export class LazyRows<T extends { id: number | string }> {
  private readonly decoded: (T | undefined)[] = [];
  private kept: readonly { id: unknown }[] | undefined;

  /** `pick` gives the rows, the first time the list is read; `strictOrder`, when already known. */
  constructor(
    private readonly pick: () => readonly { id: unknown }[],
    private readonly decode: (row: unknown) => T,
    private strictOrder?: boolean,
  ) {}

  /** Rows decoded already. */
  static of<T extends { id: number | string }>(records: readonly T[]): LazyRows<T> {
    return new LazyRows(
      () => records,
      (row) => row as T,
    );
  }

  private get rows(): readonly { id: unknown }[] {
    return (this.kept ??= this.pick());
  }

  get length(): number {
    return this.rows.length;
  }

  idAt(index: number): number | string {
    return this.rows[index]?.id as number | string;
  }

  /** The ids are numbers, each above the one before or each below it: no two are the same. */
  idsInStrictOrder(): boolean {
    return (this.strictOrder ??= surveyRows(this.rows) === 'ordered');
  }

  at(index: number): T {
    return (this.decoded[index] ??= this.decode(this.rows[index]));
  }
}

/**
 * `listOf` for a record with an `id`, decoded as it is read. The rows kept are those `listOf` keeps:
 * objects whose `id` reads, as every other field of the record falls back to its missing value.
 */
export function lazyListOf<S extends IdentifiedShape>(record: z.ZodMiniObject<S>) {
  const { readable, decode } = lazyRecord(record);
  // Thousands of rows are read here while the member waits: the usual list is looked over in one
  // pass and kept as it came; zod judges the rows of any other.
  const read = (rows: unknown[]) => {
    const survey = surveyRows(rows);
    if (survey === 'other') return new LazyRows(() => rows.filter(readable), decode);
    return new LazyRows(() => rows as { id: unknown }[], decode, survey === 'ordered');
  };
  return z.transform((rows: unknown) => (Array.isArray(rows) ? read(rows) : new LazyRows(() => [], decode, true)));
}

type IdentifiedShape = z.core.$ZodShape & { id: typeof idField };

/** Whether a row is one `listOf` keeps (see `lazyListOf`), and its decoding. */
function lazyRecord<S extends IdentifiedShape>(record: z.ZodMiniObject<S>) {
  const identified = z.object({ id: record.shape.id });
  const readable = (row: unknown): row is { id: unknown } => hasPlainId(row) || identified.safeParse(row).success;
  const decode = (row: unknown) => record.parse(row) as z.infer<typeof record> & { id: number | string };
  return { readable, decode };
}

/** An object whose `id` is a text or a finite number: what `id` accepts, without zod's cost. */
function hasPlainId(row: unknown): row is { id: number | string } {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return false;
  const value = (row as { id?: unknown }).id;
  return typeof value === 'string' || Number.isFinite(value);
}

/**
 * One pass over a list: "ordered" when every row has a plain id and the ids are numbers, each above
 * the one before or each below it; "plain" when every row has a plain id; "other" when one has not.
 */
function surveyRows(rows: readonly unknown[]): 'ordered' | 'plain' | 'other' {
  let ordered = true;
  let direction = 0;
  let before = 0;
  for (let index = 0; index < rows.length; index += 1) {
    const row = rows[index];
    if (!hasPlainId(row)) return 'other';
    const id = row.id;
    if (typeof id !== 'number') {
      ordered = false;
      continue;
    }
    if (ordered && index > 0) {
      const step = Math.sign(id - before);
      ordered = step !== 0 && (direction === 0 || step === direction);
      direction = step;
    }
    before = id;
  }
  return ordered ? 'ordered' : 'plain';
}

export type Decoder<T> = (body: unknown) => { ok: true; value: T } | { ok: false; reason: string };

export function decoderOf<T extends z.ZodMiniType>(schema: T): Decoder<z.infer<T>> {
  return (body) => {
    const parsed = schema.safeParse(body);
    return parsed.success
      ? { ok: true, value: parsed.data as z.infer<T> }
      : { ok: false, reason: parsed.error.issues[0]?.message ?? 'unreadable answer' };
  };
}

/** For answers whose body is not read. */
export const ignoreBody: Decoder<null> = () => ({ ok: true, value: null });

/**
 * A list answer. It must be an array; rows that cannot be read are dropped, but when rows came and
 * none of them could be read the answer is unreadable, not an empty list.
 */
export function rowsAnswer<T extends z.ZodMiniType>(item: T, keyOf?: RowKey<z.infer<T>>): Decoder<z.infer<T>[]> {
  const array = decoderOf(z.array(z.unknown()));
  const readable = listOf(item, keyOf);
  return (body) => {
    const rows = array(body);
    if (!rows.ok) return rows;
    const kept = readable.parse(rows.value) as z.infer<T>[];
    if (rows.value.length > 0 && kept.length === 0) return { ok: false, reason: 'no row could be read' };
    return { ok: true, value: kept };
  };
}

/**
 * `rowsAnswer` for a long list of records with an `id`, each decoded the first time it is read: the
 * answer keeps the rows `rowsAnswer` keeps (see `lazyListOf`) and judges the answer as it does. Which
 * rows are kept is settled when the list is first read, not in the task that reads the answer.
 */
export function lazyRowsAnswer<S extends IdentifiedShape>(record: z.ZodMiniObject<S>) {
  const array = decoderOf(z.array(z.unknown()));
  const { readable, decode } = lazyRecord(record);
  // Read while the list is first drawn: the usual list is looked over in one pass and kept as it
  // came; any other is kept row by row, keyed without making a text of each of its ids.
  const keptOf = (rows: readonly unknown[]) => () => {
    if (surveyRows(rows) === 'ordered') return rows as { id: unknown }[];
    const seen = new Set<number | string>();
    return rows.filter((row): row is { id: unknown } => {
      if (!readable(row)) return false;
      const key = rowKey(row.id as Identifier);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  };
  return (body: unknown): ReturnType<Decoder<LazyRows<ReturnType<typeof decode>>>> => {
    if (!Array.isArray(body)) return array(body) as { ok: false; reason: string };
    if (body.length > 0 && !body.some(readable)) return { ok: false, reason: 'no row could be read' };
    return { ok: true, value: new LazyRows(keptOf(body), decode) };
  };
}
