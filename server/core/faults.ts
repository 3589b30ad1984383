import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { fail, ok } from './envelope.ts';
import { ERP_BASE, isContractPath } from './base_paths.ts';

/**
 * A scripted answer for tests. `path` is a full path, a path of the ERP
 * services without its prefix ("/derez/order/pay"), or either ending in "*".
 * With `code` the operation answers that result code ("0" a success) with
 * `message` and `data`; with `body` that raw text; with `status` that HTTP
 * status. `delayMs` waits first (alone it only delays the real answer).
 * `times` is how many requests it applies to (1 by default, 0 for always).
 * `cutAfterApplied` lets the operation run (the save is applied) and then
 * cuts the connection before the answer goes out, as a network that drops.
 */
export interface Fault {
  path: string;
  code?: string;
  message?: string;
  data?: unknown;
  status?: number;
  body?: string;
  delayMs?: number;
  times?: number;
  cutAfterApplied?: boolean;
}

interface StoredFault extends Fault {
  full: string;
  left: number;
}

function fullPath(path: string): string {
  return isContractPath(path) ? path : `${ERP_BASE}${path}`;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The faults of one stand-in instance. */
export class FaultStore {
  private faults: StoredFault[] = [];

  add(fault: Fault): void {
    if (typeof fault?.path !== 'string' || !fault.path.startsWith('/')) throw new Error('a fault needs a path beginning with "/"');
    const times = fault.times ?? 1;
    this.faults.push({ ...fault, full: fullPath(fault.path), left: times <= 0 ? Infinity : times });
  }

  list(): Fault[] {
    return this.faults.map(({ full: _f, left: _l, ...f }) => f);
  }

  clear(): void {
    this.faults = [];
  }

  /** The newest fault for this path that has uses left, so a one-off overrides a standing answer. */
  match(path: string): StoredFault | undefined {
    return this.faults.findLast((f) => f.left > 0 && (f.full.endsWith('*') ? path.startsWith(f.full.slice(0, -1)) : f.full === path));
  }

  /** Uses the fault once; an answer, or undefined when it only delays the real one. */
  async apply(fault: StoredFault, c: Context): Promise<globalThis.Response | undefined> {
    fault.left -= 1;
    if (fault.delayMs) await sleep(fault.delayMs);
    const status = (fault.status ?? 200) as ContentfulStatusCode;
    if (fault.body !== undefined) return c.body(fault.body, status, { 'content-type': 'application/json; charset=utf-8' });
    if (fault.code !== undefined) {
      const envelope = fault.code === '0' ? ok(fault.data) : fail(fault.code, fault.message ?? '', fault.data);
      return c.json(envelope, status);
    }
    if (fault.status !== undefined) return c.body('', status);
    return undefined;
  }
}

