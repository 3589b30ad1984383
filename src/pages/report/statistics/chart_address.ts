/** The statistic the chart page draws; the number is what its address carries. */
export const ChartStaticTypeEnum = {
  sale: 1,
  purchase: 2,
  currentStock: 3,
  historyStock: 4,
  saleProfit: 5,
} as const;
export type ChartStaticType = (typeof ChartStaticTypeEnum)[keyof typeof ChartStaticTypeEnum];

export const ChartTypeEnum = { bar: 'bar', line: 'line', pie: 'pie', lineArea: 'lineArea' } as const;
export type ChartType = (typeof ChartTypeEnum)[keyof typeof ChartTypeEnum];

/** The chart kind of a chart-kind sheet index. */
export function chartKindOf(chartType: number): ChartType {
  switch (chartType) {
    case 1:
      return ChartTypeEnum.bar;
    case 2:
      return ChartTypeEnum.pie;
    case 3:
      return ChartTypeEnum.lineArea;
    default:
      return ChartTypeEnum.line;
  }
}

export interface ChartAddressParts {
  base: string;
  uuid: string;
  version: string | null | undefined;
  token: string | null | undefined;
  chartType: number;
  statisticalAnalysisType: ChartStaticType;
  groupName: string;
  fieldName: string;
  decimalPlaces: number;
  startDate: string | null | undefined;
  endDate: string | null | undefined;
}

const enc = (v: string | number | null | undefined) => encodeURIComponent(v === null || v === undefined ? 'null' : String(v));

/**
 * The chart page's address. The token sits in the fragment, where the chart
 * page reads it: a fragment never reaches a server. Null when the base is no address.
 */
export function chartAddress(p: ChartAddressParts): string | null {
  let u: URL;
  try {
    u = new URL('echarts.html', p.base);
  } catch {
    return null;
  }
  u.search = `?uuid=${enc(p.uuid)}&app_version=${enc(p.version)}`;
  u.hash =
    `/${enc(p.token)}/${chartKindOf(p.chartType)}` +
    `?statisticalAnalysisType=${p.statisticalAnalysisType}` +
    `&groupName=${enc(p.groupName)}` +
    `&fieldName=${enc(p.fieldName)}` +
    `&decimalPlaces=${enc(p.decimalPlaces)}` +
    `&startDate=${enc(p.startDate)}` +
    `&endDate=${enc(p.endDate)}`;
  return u.href;
}
