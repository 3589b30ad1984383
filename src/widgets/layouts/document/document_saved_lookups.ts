import { OperationTypes } from '@/datas/codes/operation_types';
import { parseDecimalOrZero } from '@/utils/decimal_text';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { noSavedLookup, type DocumentNoLookup, type DocumentSavedLookup, type DocumentSavedLookupChoice } from './document_form_state';

type Id = string | number | bigint | null | undefined;
const idText = (id: Id): string | null => (id == null || String(id) === '' ? null : String(id));

/**
 * An edit whose answer was lost was saved when the document's version has
 * moved on from the one the form sent.
 */
export function editSavedLookup<D>(o: {
  /** Reloads the document. */
  load: () => Promise<Response<D> | undefined>;
  /** The version the form sent (the one it loaded). */
  sentVersion: () => unknown;
  versionOf: (doc: D) => unknown;
  open: (doc: D) => void;
}): DocumentSavedLookup<D> {
  return {
    find: async () => {
      const res = await o.load();
      if (!res?.isSuccess || res.data == null) return undefined;
      const now = o.versionOf(res.data);
      return now != null && String(now) !== String(o.sentVersion()) ? res.data : null;
    },
    open: o.open,
  };
}

/** What tells a new document from the others of the list: each given part must agree. */
export interface DocumentHead {
  /** The customer or supplier. */
  unit?: Id;
  dept?: Id;
  /** Compared as a figure: "100" and "100.00" agree. */
  amount?: string | null;
  lines?: number;
  /** Anything else the form names that must agree as written (a day and its warehouses, say). */
  key?: string | null;
}

const sameFigure = (a: string | null | undefined, b: string | null | undefined): boolean => {
  const x = parseDecimalOrZero(a == null || a === '' ? '0' : a);
  const y = parseDecimalOrZero(b == null || b === '' ? '0' : b);
  return x != null && y != null && x.eq(y);
};

/**
 * True when every part the sent head names agrees with the found one's. A part
 * sent empty names nothing: the server fills it (a new order's department is
 * its maker's), so the saved document holds what the form never sent.
 */
export function headsAgree(sent: DocumentHead, found: DocumentHead): boolean {
  const sentUnit = idText(sent.unit);
  const sentDept = idText(sent.dept);
  if (sentUnit != null && sentUnit !== idText(found.unit)) return false;
  if (sentDept != null && sentDept !== idText(found.dept)) return false;
  if (sent.amount != null && sent.amount !== '' && !sameFigure(sent.amount, found.amount)) return false;
  if (sent.lines !== undefined && sent.lines !== found.lines) return false;
  if (sent.key != null && sent.key !== '' && sent.key !== (found.key ?? '')) return false;
  return true;
}

/**
 * An edit of a record without a version whose answer was lost was saved when
 * the record, read again, holds what was sent.
 */
export function contentSavedLookup<D>(o: {
  /** Reloads the record; undefined when it has no id yet. */
  load: () => Promise<Response<D> | undefined> | undefined;
  /** What was sent. */
  head: () => DocumentHead;
  headOf: (doc: D) => DocumentHead;
  open: (doc: D) => void;
}): DocumentSavedLookup<D> {
  return {
    find: async () => {
      const res = await o.load();
      if (!res?.isSuccess || res.data == null) return undefined;
      return headsAgree(o.head(), o.headOf(res.data)) ? res.data : null;
    },
    open: o.open,
  };
}

/**
 * A new document whose answer was lost: the ids the user's list shows are
 * taken right before each send; afterwards the first row of the list (newest
 * first) that was not there and whose head agrees with what was sent is the
 * saved one. A list that cannot be read before the send stops it.
 */
export function newDocumentSavedLookup<Row, S = Row>(o: {
  /** The first page of the user's list, newest first; undefined when it cannot be read. */
  list: () => Promise<readonly Row[] | undefined>;
  idOf: (row: Row) => Id;
  /** The head of the record as sent. */
  head: () => DocumentHead;
  /** A row's head; a list row without the parts may load its document (undefined: it cannot be read). */
  headOf: (row: Row) => DocumentHead | undefined | Promise<DocumentHead | undefined>;
  /** What `open` gets for the found row (its id, say); the row itself by default. */
  savedOf?: (row: Row) => S;
  open: (saved: S) => void;
}): DocumentSavedLookup<S> {
  let before: Set<string> | null = null;
  return {
    before: async () => {
      const rows = await o.list();
      if (!rows) return false;
      before = new Set(rows.flatMap((r) => idText(o.idOf(r)) ?? []));
      return true;
    },
    find: async () => {
      const rows = await o.list();
      if (!rows) return undefined;
      const known = before ?? new Set<string>();
      const sent = o.head();
      for (const row of rows) {
        const id = idText(o.idOf(row));
        if (id == null || known.has(id)) continue;
        const head = await o.headOf(row);
        if (head === undefined) return undefined;
        if (headsAgree(sent, head)) return o.savedOf ? o.savedOf(row) : (row as unknown as S);
      }
      return null;
    },
    open: o.open,
  };
}

/** The lookup of a form that both creates and edits, picked by its mode when a lookup runs. */
export const byModeSavedLookup =
  (isEdit: () => boolean, edit: DocumentSavedLookup<any> | DocumentNoLookup, created: DocumentSavedLookup<any> | DocumentNoLookup) =>
  (): DocumentSavedLookup<any> | DocumentNoLookup =>
    isEdit() ? edit : created;

/**
 * An approval step whose answer was lost was taken when the bill no longer
 * waits for the user at that step.
 */
export function approvalStepSavedLookup(o: {
  /** The bill's approval state for this user now; undefined when it cannot be read. */
  state: () => Promise<'waiting' | 'taken' | undefined>;
  open: () => void;
}): DocumentSavedLookup<true> {
  return {
    find: async () => {
      const state = await o.state();
      return state === undefined ? undefined : state === 'taken' ? true : null;
    },
    open: () => o.open(),
  };
}

/** The reads a document's lookups use: its detail and the first page of the user's list, newest first. */
export interface DocumentReads<D> {
  detail: (id: JsonInt) => Promise<Response<D> | undefined>;
  /** Absent where the document has no list of its own: a lost new document then offers `openList`. */
  list?: () => Promise<Response<readonly { id?: JsonInt | null }[]> | undefined>;
}

type Versioned = { id?: JsonInt | null; version?: unknown };

/**
 * The usual lookup of a document form that creates and edits: an edit by the
 * document's version, a new document by the list and its head (each new row's
 * detail is read to compare). Without reads (a test's fakes) nothing can tell,
 * and the form offers `openList`.
 */
export function documentSavedLookup<D extends Versioned>(o: {
  reads: DocumentReads<D> | undefined;
  isEdit: () => boolean;
  /** The record as the form sends it (its id and version). */
  record: () => Versioned;
  head: (doc: D) => DocumentHead;
  /** The head of the record as sent, where the record is not of the detail's type; `head` of the record otherwise. */
  sentHead?: () => DocumentHead;
  open: (saved: D) => void;
  openList: () => void;
}): () => DocumentSavedLookupChoice {
  const reads = o.reads;
  if (!reads) {
    const none = noSavedLookup(o.openList);
    return () => none;
  }
  const found = new Map<string, D>();
  const edit = editSavedLookup<D>({
    load: async () => {
      const id = o.record().id;
      return id == null ? undefined : reads.detail(id);
    },
    sentVersion: () => o.record().version,
    versionOf: (d) => d.version,
    open: o.open,
  });
  const list = reads.list;
  const created = !list ? noSavedLookup(o.openList) : newDocumentSavedLookup<{ id?: JsonInt | null }, D>({
    list: async () => {
      const res = await list();
      return res?.isSuccess ? (res.data ?? []) : undefined;
    },
    idOf: (row) => row.id,
    head: o.sentHead ?? (() => o.head(o.record() as D)),
    headOf: async (row) => {
      if (row.id == null) return undefined;
      const res = await reads.detail(row.id);
      if (!res?.isSuccess || !res.data) return undefined;
      found.set(String(row.id), res.data);
      return o.head(res.data);
    },
    savedOf: (row) => found.get(String(row.id))!,
    open: o.open,
  });
  return byModeSavedLookup(o.isEdit, edit, created);
}

/**
 * The lookup of a write that changes an existing document in place (a
 * registration, a settlement, an acceptance, an adjustment): it went through
 * when the document's version has moved on from the one sent, or, for a
 * record that carries none, from the one read right before the send (a
 * document read without one stops the send, as a failed read does).
 */
export function versionSavedLookup<D extends Versioned>(o: {
  detail: ((id: JsonInt) => Promise<Response<D> | undefined>) | undefined;
  id: () => JsonInt | null | undefined;
  sentVersion?: () => unknown;
  open: (saved: D) => void;
  openList: () => void;
}): DocumentSavedLookupChoice {
  const detail = o.detail;
  if (!detail) return noSavedLookup(o.openList);
  const load = async () => {
    const id = o.id();
    return id == null ? undefined : detail(id);
  };
  let readBefore: unknown;
  const lookup = editSavedLookup<D>({ load, sentVersion: o.sentVersion ?? (() => readBefore), versionOf: (d) => d.version, open: o.open });
  if (o.sentVersion) return lookup;
  return {
    ...lookup,
    before: async () => {
      const res = await load();
      // without its version the document read gives nothing a lost answer could be compared with
      if (!res?.isSuccess || res.data?.version == null) return false;
      readBefore = res.data.version;
      return true;
    },
  };
}

/** The lines a record holds (an automatic list or a plain array): rows marked deleted do not count. */
export function lineCount(lines: unknown): number {
  if (lines == null) return 0;
  const rows: unknown[] = Array.isArray(lines) ? lines : ((lines as { notDeletedList?: unknown[] }).notDeletedList ?? []);
  return rows.filter((l) => {
    const row = l as { operationType?: unknown; getDynamicListItemOperationType?: () => unknown };
    const type = row.getDynamicListItemOperationType ? row.getDynamicListItemOperationType() : row.operationType;
    return String(type ?? '') !== String(OperationTypes.delete.code);
  }).length;
}

/** The first page of what a document list shows, read as its screen reads it (its start conditions). */
export const firstListPage =
  <C, Row extends { id?: JsonInt | null }>(config: () => { conditions: C; fetchPage: (conditions: C, pageIndex: number) => Promise<Response<Row[]> | undefined> }, firstPage = 0) =>
  (): Promise<Response<readonly Row[]> | undefined> => {
    const c = config();
    return c.fetchPage(c.conditions, firstPage);
  };
