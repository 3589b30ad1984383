import type { ServerContext } from './context.ts';
import type { Json } from './doc_types.ts';
import { defaultRelayRules } from './einvoice_relay.ts';
import { INVOICE_PARAMS, ORG_INVOICE_INFO, PROPERTY_VALUES } from '../fixtures/sale_invoices.ts';

export interface TaxState {
  info: Map<number, Json>;
  values: Json[];
  /** Invoices whose exception was handled and await the result query. */
  handled: Set<number>;
  /** Invoices sent again to a customer's phone or mailbox, in order. */
  sent: Array<{ billId: number; phone: string }>;
}

/**
 * What the sales invoices keep beside their bills: the organisations' invoicing
 * data and tax codes, their invoice settings, the buyer data 开票 saved, the
 * issuing in progress and the relay's rules. Rebuilt on every reset.
 */
export function saleInvoiceBooks(ctx: ServerContext) {
  return {
    tax: ctx.state(
      'saleInvoice.tax',
      (): TaxState => ({
        info: new Map(Object.entries(ORG_INVOICE_INFO).map(([org, v]) => [Number(org), { ...v } as Json])),
        values: PROPERTY_VALUES.map((v) => ({ ...v, orgId: 201 })),
        handled: new Set(),
        sent: [],
      }),
    ),
    params: ctx.state('saleInvoice.param', () => new Map<number, Json>(Object.entries(INVOICE_PARAMS).map(([org, v]) => [Number(org), { ...v } as Json]))),
    savedInfo: ctx.state('saleInvoice.savedInfo', () => new Map<number, Json>()),
    issue: ctx.state('saleInvoice.issue', () => ({ failNext: false, inProgress: new Set<number>() })),
    relay: ctx.state('saleInvoice.relay', defaultRelayRules),
  };
}
