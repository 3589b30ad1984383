/** The SMS check before a sensitive change, and the screen that makes the change. */
export class VerifyPhoneArguments {
  readonly title: string;
  /** The route opened in place of the check once it passed. */
  readonly nextRoute: string;
  /** The purpose's code in decimal ("2" for a change of the mobile number). */
  readonly purposeType: string;

  constructor(init: { title: string; nextRoute: string; purposeType: string }) {
    this.title = init.title;
    this.nextRoute = init.nextRoute;
    this.purposeType = init.purposeType;
  }
}
