import { UserConfigsStore, type ShowInListSetting } from '@/store/user_configs_store';

/** The page key of the one set of show-in-list settings. */
export const SALE_STOCK_LIST_PAGE = 'SaleStockListPage';

export interface IsShowInListFun {
  /** Every key asked about with the default shown. */
  defaultShowList: string[];
  isShowInList: (key: string, defaultShow?: boolean) => boolean;
}

/** Captions of the stock line's attributes, in the settings sheet's order. */
export const STOCK_ATTRIBUTE_CAPTIONS: readonly (readonly [string, string, boolean])[] = [
  ['itmName', '品名', true],
  ['specification', '规格', true],
  ['material', '材质', true],
  ['madeIn', '产地', true],
  ['bsnDt', '入库日期', true],
  ['whName', '仓库', true],
  ['seatName', '库位', true],
  ['dptName', '部门', true],
  ['kqty', '可供数量', true],
  ['kmqty', '可供重量', true],
  ['grossMqty', '毛重', true],
  ['content', '含量', true],
  ['inventoryAge', '库龄', false],
  ['itmTypeName', '产品分类', false],
  ['msrMode', '计量方式', false],
  ['projectNo', '项目编码', false],
  ['entName', '货主', false],
  ['standard', '执行标准', false],
  ['deliveryStatus', '交货状态', false],
  ['steelNo', '钢板号', false],
  ['wmsSysNo', '系统批次', false],
  ['othDesp', '其他描述', false],
];

/** Product reserve fields show unless hidden; business reserve fields only when switched on. */
export function reserveFieldDefaultShow(key: string): boolean {
  return !/^business[1-8]/.test(key);
}

export const MyProductListHelper = {
  /** Reads the saved settings once; the test then answers attribute by attribute. */
  createIsShowInListFun(): IsShowInListFun {
    const saved: Map<string, ShowInListSetting> = UserConfigsStore.getShowInListFields();
    const defaultShowList: string[] = [];
    return {
      defaultShowList,
      isShowInList(key: string, defaultShow = true): boolean {
        if (defaultShow) defaultShowList.push(key);
        const entry = saved.get(key);
        if (entry === undefined || entry === null) return defaultShow;
        return entry.showInList === true;
      },
    };
  },
};
