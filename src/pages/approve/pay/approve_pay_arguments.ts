import type { JsonInt } from '@/utils/json';

/** The bills to pay (at least one, all of `billType`) through the organisation's bank connection. */
export class ApprovePayBankEasyArguments {
  constructor(
    readonly billIds: readonly JsonInt[],
    readonly billType: string,
  ) {}
}

/** The bills (at least one, all of `billType`) whose payment made outside the app is recorded. */
export class ApprovePayRegisterArguments {
  constructor(
    readonly billIds: readonly JsonInt[],
    readonly billType: string,
  ) {}
}
