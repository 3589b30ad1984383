/** Arguments of the embedded web page: its title and address, both required. */
export class WebviewArguments {
  constructor(
    public title: string,
    public url: string,
  ) {}
}
