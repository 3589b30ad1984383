/**
 * Read-only rows of lists and detail screens.
 *
 *   const rows = [
 *     new MyDisplayTextConfig({ label: '重量', value: line.weight, formatterType: MyFormatterType.weight, suffix: '吨' }),
 *     new MyDisplayTextConfig({ label: '整件', value: line.isWhole, isBool: true }),
 *   ];
 *   <MyInlineGroupText list={rows} twoColumns />
 *   <MyInfoItem title="合计金额" content={<MyFormattedNumber value="98,765.40" unit=" 元" />} titleWidth={120} />
 *   <MyImage bucketName={CosHelper.tempBucket} fileKey={att.fileKey} width={80} height={80} />
 */
export {
  MyDisplayTextConfig,
  boolToSemanticLabel,
  DisplayControlType,
  type MyDisplayTextConfigOptions,
} from './my_display_text_config';
export {
  MyInlineGroupText,
  buildTextSpan,
  pairRows,
  inlineRows,
  RichRuns,
  type TextRun,
  type MyInlineGroupTextProps,
} from './my_inline_group_text';
export {
  MyInfoItem,
  MyFormattedNumber,
  splitDecimals,
  MyTotalText,
  MyWarningText,
  MyFlag,
  MySelectLabel,
  MyDividingLine,
  MyStepLine,
  type MyInfoItemProps,
  type MyFormattedNumberProps,
  type MySelectLabelProps,
} from './my_display_rows';
export {
  MyImage,
  MyAssetImage,
  assetUrl,
  namesObject,
  type MyImageProps,
  type MyAssetImageProps,
} from './my_image';
