/** The group whose messages the list shows (its `typeStr`). */
export class MessageListPageArguments {
  constructor(public typeStr: string) {}
}
