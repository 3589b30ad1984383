/**
 * The page frame of every screen.
 *
 *   <MyPage
 *     title="报价单详情"
 *     billType="BJD" billId={bill.id} billNo={bill.billNo} version={bill.version}   // "变更记录" when it has versions
 *     onResume={reload}                                                            // the screen above closed
 *     onBack={askDiscard}                                                          // closes itself with navigator.pop
 *     body={<QuotationBody bill={bill} />}
 *     bottomSheet={<QuotationActions bill={bill} />}                               // wins over bottomNavigationBar
 *   />
 */
export { MyPage, VERSION_CHANGE_LOGS_ROUTE, VERSION_CHANGE_LOGS_TITLE, type MyPageProps } from './my_page';
export { MyPageAppBar, APP_BAR_HEIGHT, type MyPageAppBarProps } from './my_page_app_bar';
export { VersionChangeLogLoader, type VersionChangeLogFetch } from './version_change_log_loader';
