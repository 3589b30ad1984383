import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { STOCK_FACETS, WHOLE_PIECES } from '../fixtures/sale_stock.ts';

const DEREZ = `${ERP_BASE}/derez`;
const WHOLE = /^\d+$/;

/**
 * Stock facets of the caller's organisation, and the split of whole pieces at
 * the storage firm: a piece with owner accounts needs one of them, a piece
 * without takes none, and a split piece cannot be split again.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const split = ctx.state('saleStock.split', () => new Set<number>());

  app.post(`${DEREZ}/apiseller/wms/wmsConditionDtail`, (c) => {
    const a = auth(c);
    const rows = STOCK_FACETS.filter((r) => r.orgId === a.orgId).map(({ orgId: _org, ...row }) => row);
    return c.json(ok(rows));
  });

  const pieceOf = (orgId: number | null, idText: string | undefined) =>
    idText !== undefined && WHOLE.test(idText)
      ? WHOLE_PIECES.find((p) => p.orgId === orgId && p.machiningTaskDtlId === Number(idText))
      : undefined;

  app.get(`${DEREZ}/wmsSum/toSplitWhole`, (c) => {
    const a = auth(c);
    const piece = pieceOf(a.orgId, c.req.query('machiningTaskDtlId'));
    if (!piece) return c.json(fail('E5401', '整件不存在'));
    if (split().has(piece.machiningTaskDtlId)) return c.json(fail('E5402', '该整件已拆分'));
    return c.json(ok(piece.owners));
  });

  app.get(`${DEREZ}/wmsSum/splitWhole`, (c) => {
    const a = auth(c);
    const piece = pieceOf(a.orgId, c.req.query('machiningTaskDtlId'));
    if (!piece) return c.json(fail('E5401', '整件不存在'));
    if (split().has(piece.machiningTaskDtlId)) return c.json(fail('E5402', '该整件已拆分'));
    // The app sends the text "null" when no account was chosen.
    const sent = c.req.query('thirdWarehouseConfigId');
    const account = sent === 'null' ? undefined : sent;
    if (piece.owners.length > 0) {
      if (account === undefined || !piece.owners.some((o) => String(o.id) === account)) return c.json(fail('E5403', '请选择货主账户'));
    } else if (account !== undefined) {
      return c.json(fail('E5403', '该整件无需选择货主账户'));
    }
    split().add(piece.machiningTaskDtlId);
    return c.json(ok({ dataCount: 1, totalKMqty: null, totalKQty: null }));
  });
}
