/** The header line of every stored content table. */
export const CONTENT_CSV_HEADER = ['name', 'value', 'unit'] as const;

/** One stored content: name, amount, unit; a short line simply has fewer fields. */
export type ContentCsvLine = readonly (string | null | undefined)[];

function writeField(field: string | null | undefined): string {
  const text = field ?? '';
  return /[",\n\r]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/**
 * The stored text of a content table: the header, then one line per content, "\n"
 * between lines and none after the last. An empty table is the empty text.
 * Amounts are written as given, so "1.50" stays "1.50".
 */
export function toCsv(lines: readonly ContentCsvLine[]): string {
  if (lines.length === 0) return '';
  return [CONTENT_CSV_HEADER, ...lines].map((line) => line.map(writeField).join(',')).join('\n');
}

/** All records of the text, quotes undone; a line break inside quotes stays in its field. */
function readRecords(text: string): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let field = '';
  let quoted = false;
  let i = 0;
  const endRecord = () => {
    record.push(field);
    // a blank line (or a trailing line break) holds no record
    if (!(record.length === 1 && record[0] === '')) records.push(record);
    record = [];
    field = '';
  };
  while (i < text.length) {
    const c = text[i];
    if (quoted) {
      if (c === '"') {
        if (text[i + 1] === '"') {
          field += '"';
          i += 2;
          continue;
        }
        quoted = false;
      } else {
        field += c;
      }
      i++;
      continue;
    }
    if (c === '"' && field === '') {
      quoted = true;
    } else if (c === ',') {
      record.push(field);
      field = '';
    } else if (c === '\n') {
      endRecord();
    } else if (c === '\r' && text[i + 1] === '\n') {
      // tolerated: written by other tools
    } else {
      field += c;
    }
    i++;
  }
  if (field !== '' || record.length > 0) endRecord();
  return records;
}

/**
 * The data lines of a stored content table, header dropped, each field as
 * written (amounts stay text). Absent or empty text gives no lines.
 */
export function parseCsv(text: string | null | undefined): string[][] {
  if (!text) return [];
  return readRecords(text).slice(1);
}
