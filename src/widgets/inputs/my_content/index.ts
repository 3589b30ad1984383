export { parseCsv, toCsv, CONTENT_CSV_HEADER, type ContentCsvLine } from './content_csv';
export { MyContentFormatter, type MyContentFormatterProps } from './my_content_formatter';
