/** One group of a grouped list: its key and its rows in arrival order. */
export interface DocumentListGroup<Row> {
  key: string;
  items: Row[];
}

/**
 * Rows under their group keys. A group stays where its first row arrived and
 * later rows (of later pages too) join it; nothing is sorted.
 */
export function groupRows<Row>(rows: readonly Row[], keyOf: (row: Row) => string): DocumentListGroup<Row>[] {
  const groups: DocumentListGroup<Row>[] = [];
  const byKey = new Map<string, DocumentListGroup<Row>>();
  for (const row of rows) {
    const key = keyOf(row);
    const found = byKey.get(key);
    if (found) {
      found.items.push(row);
    } else {
      const group = { key, items: [row] };
      byKey.set(key, group);
      groups.push(group);
    }
  }
  return groups;
}
