/** Opens the login screen to add a further account to this phone. */
export class LoginPageArguments {
  readonly isAddAccount = true;
}
