/** Arguments of the bill-of-lading detail: the bill's id. */
export class OrderDeliveDetailArguments {
  constructor(public billId: number) {}
}
