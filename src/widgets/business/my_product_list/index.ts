/**
 * Which stock attributes the list rows show, and the sheet of all attributes of a line.
 *
 *   const { isShowInList, defaultShowList } = MyProductListHelper.createIsShowInListFun();
 *   const title = [isShowInList('itmName') ? row.itmName : null, …].filter(Boolean).join(' ');
 *   void MyProductListMoreInfo.show(ctx, { list: rows, showSetting: true, pageKey: 'SaleStockListPage', defaultShowList });
 */
export { MyProductListHelper, SALE_STOCK_LIST_PAGE, STOCK_ATTRIBUTE_CAPTIONS, type IsShowInListFun } from './my_product_list_helper';
export { MyProductListSetting, type MyProductListSettingProps } from './my_product_list_setting';
export { MyProductListMoreInfo, type MyProductListMoreInfoProps } from './my_product_list_more_info';
