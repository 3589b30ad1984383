/** What the search page of a `newPage` search box is opened with. */
export class MyPageSearchArguments {
  constructor(
    readonly value: string | null | undefined,
    readonly placeholder: string | undefined,
    readonly historyKey: string | undefined,
    /** Every edit on the search page. */
    readonly onChanged: ((text: string) => void) | undefined,
  ) {}
}

/** How the search page closed: the text to search for. */
export interface MyPageSearchResult {
  text: string | undefined;
  /** Picked from the history, which then stays as it is. */
  fromHistory: boolean;
}

export const PAGE_SEARCH_ROUTE = 'MyPageSearchPage' as const;
