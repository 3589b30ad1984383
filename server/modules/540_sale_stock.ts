import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { journal } from '../core/ledger/journal.ts';
import { docRef, stockLines, stockMove } from '../core/ledger/stock.ts';
import { stockFacets } from '../core/ledger/stock_facets.ts';
import { WHOLE_PIECES } from '../fixtures/whole_pieces.ts';

const DEREZ = `${ERP_BASE}/derez`;
const WHOLE = /^\d+$/;
/** The split of a whole bundle at the storage firm, as a bill of its own. */
export const WHOLE_SPLIT = 'ZJCF';

export const MSG_NO_PIECE = '整件不存在';
export const MSG_SPLIT = '该整件已拆分';

/** A split bundle: the lines it turned loose. */
interface SplitRow {
  id: number;
  orgId: number;
  billNo: string;
  bsnDt: string;
  lines: number[];
}

type Piece = { orgId: number; machiningTaskDtlId: number; split: boolean; owners: (typeof WHOLE_PIECES)[number]['owners'] };

/**
 * Stock facets of the caller's organisation, and the split of whole bundles at
 * the storage firm: any bundle of the stock, with the owner accounts the firm
 * keeps for it; a bundle with owner accounts needs one of them, one without
 * takes none, and a split bundle cannot be split again. The split is a bill of
 * the ledger: it marks the bundle's head and pieces split.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const ledger = journal(ctx);
  const splits = ctx.state('saleStock.splits', () => ({ rows: [] as SplitRow[] }));

  ledger.declare<SplitRow>(WHOLE_SPLIT, {
    ref: (r) => docRef(WHOLE_SPLIT, r),
    post: (r) => r.lines.map((line) => stockMove({ line, bucket: 'onHand', qty: '0', mqty: '0', reshape: { isWholeSplit: 1 } })),
  });

  /** The caller's bundle of that task, read from the stock as it stands. */
  const pieceOf = (orgId: number | null, idText: string | undefined): Piece | undefined => {
    if (idText === undefined || !WHOLE.test(idText)) return undefined;
    const task = Number(idText);
    const head = stockLines(ctx, orgId).find((l) => l.isWhole === 1 && l.machiningTaskDtlId === task);
    if (!head) return undefined;
    const owners = WHOLE_PIECES.find((p) => p.orgId === orgId && p.machiningTaskDtlId === task)?.owners ?? [];
    return { orgId: head.orgId, machiningTaskDtlId: task, split: head.isWholeSplit === 1, owners };
  };

  const facets = (c: Context) => c.json(ok(stockFacets(ctx, auth(c).orgId)));

  const toSplit = (c: Context) => {
    const piece = pieceOf(auth(c).orgId, c.req.query('machiningTaskDtlId'));
    if (!piece) return c.json(fail('E5401', MSG_NO_PIECE));
    if (piece.split) return c.json(fail('E5402', MSG_SPLIT));
    return c.json(ok(piece.owners));
  };

  const split = (c: Context) => {
    const piece = pieceOf(auth(c).orgId, c.req.query('machiningTaskDtlId'));
    if (!piece) return c.json(fail('E5401', MSG_NO_PIECE));
    if (piece.split) return c.json(fail('E5402', MSG_SPLIT));
    // The app sends the text "null" when no account was chosen.
    const sent = c.req.query('thirdWarehouseConfigId');
    const account = sent === 'null' ? undefined : sent;
    if (piece.owners.length > 0) {
      if (account === undefined || !piece.owners.some((o) => String(o.id) === account)) return c.json(fail('E5403', '请选择货主账户'));
    } else if (account !== undefined) {
      return c.json(fail('E5403', '该整件无需选择货主账户'));
    }
    const lines = stockLines(ctx, piece.orgId).filter((l) => l.machiningTaskDtlId === piece.machiningTaskDtlId).map((l) => l.id);
    const row: SplitRow = { id: piece.machiningTaskDtlId, orgId: piece.orgId, billNo: `ZJCF${piece.machiningTaskDtlId}`, bsnDt: '', lines };
    splits().rows.push(row);
    ledger.sync(WHOLE_SPLIT, row);
    return c.json(ok({ dataCount: 1, totalKMqty: null, totalKQty: null }));
  };

  app.post(`${DEREZ}/apiseller/wms/wmsConditionDtail`, facets);
  app.get(`${DEREZ}/wmsSum/toSplitWhole`, toSplit);
  app.get(`${DEREZ}/wmsSum/splitWhole`, split);
}
