/**
 * Arguments of the screens the order actions open that are still to be built
 * (order form, settlement, adjustment, lading, receipt): the record the check
 * call answered and the flags the caller sets. Each screen's own arguments
 * replace this when it is built.
 */
export class OrderStubArguments {
  constructor(
    public record: unknown = null,
    public flags: Readonly<Record<string, boolean>> = {},
  ) {}
}
