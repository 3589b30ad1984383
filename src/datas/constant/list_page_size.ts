/** Rows a list screen asks for at a time: the paged operations' default page and the list's test for "more may follow". */
export const LIST_PAGE_SIZE = 40;
