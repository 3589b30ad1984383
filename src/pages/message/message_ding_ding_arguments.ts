/** The webhook address and platform code as saved; either may be missing. */
export class MessageDingDingArguments {
  constructor(
    public webhook: string | null = null,
    public platform: string | null = null,
  ) {}
}
