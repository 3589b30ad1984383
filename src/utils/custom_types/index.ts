export * from './automatic_list';
export * from './dynamic_list_helper';
export * from './merge_whole_details';
export { formatDtlNo, readDtlNo } from './dtl_no';
