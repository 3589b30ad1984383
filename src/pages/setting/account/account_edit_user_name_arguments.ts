/** Opens the user name screen with the current name. */
export class AccountEditUserNameArguments {
  constructor(readonly account: string) {}
}
