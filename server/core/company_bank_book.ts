import type { ServerContext } from './context.ts';
import { COMPANY_ACCOUNTS } from '../fixtures/banks.ts';

/** The business companies' bank accounts as the stand-in holds them, and the test-set delay of the large-payment check; rebuilt on every reset. */
export function companyBankBook(ctx: ServerContext) {
  return {
    accounts: ctx.state('bank.accounts', () => ({
      accounts: COMPANY_ACCOUNTS.map((a) => ({ ...a })),
      nextId: 87001,
    })),
    bigPayDelay: ctx.state('bank.bigPayDelay', () => ({ ms: 0 })),
  };
}
