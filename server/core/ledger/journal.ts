import type { ServerContext } from '../context.ts';

/** The document a movement comes from; the opening balance is the document of type `OPENING`. */
export interface DocRef {
  billType: string;
  billId: number;
  billNo: string;
  orgId: number;
  /** The business date the movement counts on (YYYY-MM-DD). */
  bsnDt: string;
}

/**
 * The kinds of movement the ledger holds. Each view file adds its own kind by
 * declaration merging, so the journal stays ignorant of stock and money alike:
 *
 *   declare module './journal.ts' { interface MovementKinds { stock: StockMove } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MovementKinds {}

export type MovementKind = keyof MovementKinds;
/** What an effect function posts: the kind and that kind's fields. */
export type Posting = { [K in MovementKind]: MovementKinds[K] & { kind: K } }[MovementKind];
/** A posted movement: the posting with its document and its place in the journal. */
export type MovementOf<K extends MovementKind> = MovementKinds[K] & { kind: K; doc: DocRef; seq: number };
/** Any posted movement, told apart by its `kind`. */
export type Movement = { [K in MovementKind]: MovementOf<K> }[MovementKind];

/**
 * What a bill type does to the ledger in the state the row is in now. It is a
 * pure function of the row: a draft or a voided bill posts nothing, an edit
 * posts its new figures. The journal replaces the bill's earlier postings with
 * these on every sync, so a write never has to undo anything by hand.
 */
export interface Effects<Row> {
  ref: (row: Row) => DocRef;
  post: (row: Row) => readonly Posting[];
  /**
   * Set when a bill type has effects of more than one kind declared by
   * different modules (the stock and the money of a sales order): each part
   * is declared once under its own name, and the document posts them all.
   */
  part?: string;
}

/**
 * Refuses a write whose postings would break the ledger (goods that are not
 * there): the document, its postings after the write, and the journal as it
 * stands. A message refuses; null lets the write go on.
 */
export type Guard = (doc: DocRef, postings: readonly Posting[], j: Journal) => string | null;

/** A movement as the journal itself sees it, whatever its kind. */
interface Posted {
  kind: string;
  doc: DocRef;
  seq: number;
}

interface JournalState {
  /** Postings per document key (`billType:billId`), in the order documents first posted. */
  byDoc: Map<string, { doc: DocRef; moves: Posted[] }>;
  seq: number;
  opened: boolean;
  /** What the opening posted, as first posted, whatever was written since. */
  openingMoves: Posted[];
  /** Changes counted since this state was made (a reset makes a new one). */
  changes: number;
  made: number;
}

let states = 0;

export interface Journal {
  /**
   * Declares a bill type's effects, at registration. Each module that owns a
   * side of a bill (its stock, its money) declares that side once; the bill
   * posts what all of them post, under the first declaration's reference. The
   * same named part declared twice is a programming error.
   */
  declare<Row>(billType: string, effects: Effects<Row>): void;
  /** Whether a bill type has effects, so that a shared write path syncs only those that do. */
  has(billType: string): boolean;
  /** The same as `has`. */
  declared(billType: string): boolean;
  /** What the row would post, and the first guard's refusal of it; nothing is changed. */
  check<Row>(billType: string, row: Row): string | null;
  /** Adds a guard every `check` runs. */
  guard(g: Guard): void;
  /**
   * What the row's write would leave that a clerk must confirm before it goes
   * on (a void leaving less available than is held for orders): the first
   * caution's message, or null. Nothing is changed.
   */
  caution<Row>(billType: string, row: Row): string | null;
  /** Adds a caution every `caution` runs; a caution has a guard's shape. */
  cautionWith(g: Guard): void;
  /** Re-posts one document from its row as it stands after a successful write. */
  sync<Row>(billType: string, row: Row): void;
  /** Takes a document out of the ledger (a deleted bill). */
  remove(billType: string, billId: number): void;
  /** Adds to the opening balance, posted on every reset before anything else. */
  opening(post: () => readonly (Posting & { doc: DocRef })[]): void;
  /** Every movement of a kind, oldest first. */
  movements<K extends MovementKind>(kind: K): readonly MovementOf<K>[];
  /** The movements of a kind the opening posted, as they were before anything was written. */
  openingMovements<K extends MovementKind>(kind: K): readonly MovementOf<K>[];
  /** What one document has posted now. */
  ofDoc(billType: string, billId: number): readonly Movement[];
  /** A number that changes whenever anything posted changes, so that a view may keep what it computed until then. */
  revision(): string;
}

const journals = new WeakMap<ServerContext, Journal>();

const keyOf = (billType: string, billId: number) => `${billType}:${billId}`;

/** The stand-in's one ledger. Every module reaches it through this, never through `ctx.state`. */
export function journal(ctx: ServerContext): Journal {
  const had = journals.get(ctx);
  if (had) return had;
  const effects = new Map<string, Effects<unknown>[]>();
  const guards: Guard[] = [];
  const cautions: Guard[] = [];
  const postingsOf = (billType: string, row: unknown): { doc: DocRef; postings: readonly Posting[] } => {
    const parts = effects.get(billType);
    if (!parts) throw new Error(`no effects declared for ${billType}`);
    return { doc: parts[0].ref(row), postings: parts.flatMap((e) => e.post(row)) };
  };
  const openings: Array<() => readonly (Posting & { doc: DocRef })[]> = [];
  const state = ctx.state<JournalState>('ledger.journal', () => ({ byDoc: new Map(), seq: 0, opened: false, openingMoves: [], changes: 0, made: ++states }));

  const put = (s: JournalState, doc: DocRef, postings: readonly object[]) => {
    const key = keyOf(doc.billType, doc.billId);
    const moves = postings.map((p) => ({ ...(p as { kind: string }), doc, seq: ++s.seq }));
    s.changes += 1;
    if (moves.length === 0) s.byDoc.delete(key);
    else s.byDoc.set(key, { doc, moves });
  };

  const live = (): JournalState => {
    const s = state();
    if (!s.opened) {
      s.opened = true;
      const grouped = new Map<string, { doc: DocRef; postings: object[] }>();
      for (const open of openings) {
        for (const p of open() as readonly { doc: DocRef }[]) {
          const key = keyOf(p.doc.billType, p.doc.billId);
          const g = grouped.get(key) ?? { doc: p.doc, postings: [] };
          const { doc: _doc, ...posting } = p;
          g.postings.push(posting);
          grouped.set(key, g);
        }
      }
      for (const g of grouped.values()) put(s, g.doc, g.postings);
      s.openingMoves = [...s.byDoc.values()].flatMap((d) => d.moves);
    }
    return s;
  };

  const j: Journal = {
    declare(billType, e) {
      const parts = effects.get(billType) ?? [];
      if (e.part !== undefined && parts.some((p) => p.part === e.part)) throw new Error(`effects of ${billType} (${e.part}) declared twice`);
      effects.set(billType, [...parts, e as Effects<unknown>]);
    },
    has(billType) {
      return effects.has(billType);
    },
    declared(billType) {
      return effects.has(billType);
    },
    check(billType, row) {
      const { doc, postings } = postingsOf(billType, row);
      for (const g of guards) {
        const refused = g(doc, postings, j);
        if (refused !== null) return refused;
      }
      return null;
    },
    guard(g) {
      guards.push(g);
    },
    caution(billType, row) {
      const { doc, postings } = postingsOf(billType, row);
      for (const g of cautions) {
        const said = g(doc, postings, j);
        if (said !== null) return said;
      }
      return null;
    },
    cautionWith(g) {
      cautions.push(g);
    },
    sync(billType, row) {
      const { doc, postings } = postingsOf(billType, row);
      put(live(), doc, postings as readonly object[]);
    },
    remove(billType, billId) {
      const s = live();
      s.byDoc.delete(keyOf(billType, billId));
      s.changes += 1;
    },
    opening(post) {
      openings.push(post);
      // a reset state is opened again on its first read
      const s = state();
      if (s.opened) {
        s.opened = false;
        s.byDoc.clear();
        s.openingMoves = [];
        s.seq = 0;
        s.changes += 1;
      }
    },
    movements<K extends MovementKind>(kind: K) {
      const out: Posted[] = [];
      for (const { moves } of live().byDoc.values()) for (const m of moves) if (m.kind === kind) out.push(m);
      return out.sort((a, b) => a.seq - b.seq) as unknown as readonly MovementOf<K>[];
    },
    openingMovements<K extends MovementKind>(kind: K) {
      return live().openingMoves.filter((m) => m.kind === kind) as unknown as readonly MovementOf<K>[];
    },
    revision() {
      const s = live();
      return `${s.made}:${s.changes}`;
    },
    ofDoc(billType, billId) {
      return (live().byDoc.get(keyOf(billType, billId))?.moves ?? []) as unknown as readonly Movement[];
    },
  };
  journals.set(ctx, j);
  return j;
}
