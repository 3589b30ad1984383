/*
 * Shows a company with its statistics, contacts, invoicing data and attachments, all read from one
 * snapshot of a state object created with the page. Opening the page starts the loading, and each
 * finished load gives a new snapshot that is drawn again. Row functions turn the data into
 * labelled items, while taps on the statistics, the edit button and the pull to refresh go back to
 * the state, which reloads or opens other pages.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyTitleBoxGroup } from '@/widgets/base/my_title_box_group';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyBusinessLinkManItem } from '@/widgets/business/my_business_link_man_item';
import { MyDetailPageInfo } from '@/widgets/business/my_detail_page/my_detail_page_info';
import { MyUploader } from '@/widgets/inputs/my_uploader';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyPagePlaceHolder } from '@/widgets/layouts/my_page_place_holder';
import { MyRefreshContainer } from '@/widgets/layouts/my_refresh_container';
import type { BusinessCompanyDetailArguments } from './business_company_detail_arguments';
import { basicInfoRows, invoiceInfoRows, statisticsRows } from './business_company_detail_rows';
import { BusinessCompanyDetailState } from './business_company_detail_state';
import './business_company_pages.css';

const BLOCK_PADDING = { bottom: 8 };

/** "往来单位详情": basic data, trade statistics, contacts, invoicing data and attachments. */
export function BusinessCompanyDetailPage({ args }: { args: BusinessCompanyDetailArguments }) {
  const route = useRoute();
  // Created once per mounted page, so loaded data survives re-renders; the navigator is looked up
  // at the moment of a tap.
  const [state] = useState(() => new BusinessCompanyDetailState(args, () => route?.navigator ?? navigatorKey.current));
  const { company, statistics } = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);

  useEffect(() => {
    void state.open();
  }, [state]);

  // Null when the company has no name for invoices, and the section is then left out together with
  // its title.
  const invoiceRows = company ? invoiceInfoRows(company) : null;
  // Before loading, and for a company without contacts, this is an empty list, which hides the
  // section; the pictures work the same way.
  const contacts = company?.manList ?? [];
  const pictures = company?.pictureList ?? [];

  // Everything in the body waits for the company, so statistics that arrive after a failed detail
  // stay out of sight behind the placeholder. The edit button is there from the start, but the
  // state ignores it until a company is loaded.
  return (
    <MyPage
      title="往来单位详情"
      backgroundColor="#F7F7F7"
      padding={0}
      bottomNavigationBar={<MyBlockButton text="编辑" onTap={() => void state.edit()} />}
      body={
        <MyPagePlaceHolder data={company}>
          {company && (
            <MyRefreshContainer onRefresh={() => state.refresh()}>
              <div className="business-company-detail">
                <MyTitleBoxGroup title="基本信息">
                  <MyDetailPageInfo items={basicInfoRows(company)} padding={BLOCK_PADDING} />
                </MyTitleBoxGroup>
                <MyTitleBoxGroup title="统计信息">
                  <MyDetailPageInfo
                    items={statisticsRows(statistics, {
                      // False opens the company's orders without dates, true limits them to the
                      // last year.
                      orders: () => state.openOrders(false),
                      lastYearOrders: () => state.openOrders(true),
                    })}
                    padding={BLOCK_PADDING}
                  />
                </MyTitleBoxGroup>
                {contacts.length > 0 && (
                  <MyTitleBoxGroup title="联系人">
                    {contacts.map((m, i) => (
                      <MyBusinessLinkManItem key={String(m.id ?? `c${i}`)} contact={m} />
                    ))}
                  </MyTitleBoxGroup>
                )}
                {invoiceRows && (
                  <MyTitleBoxGroup title="开票信息">
                    <MyDetailPageInfo items={invoiceRows} padding={BLOCK_PADDING} />
                  </MyTitleBoxGroup>
                )}
                {pictures.length > 0 && (
                  <MyTitleBoxGroup title="附件">
                    <MyUploader attachList={pictures} readOnly hideTitle />
                  </MyTitleBoxGroup>
                )}
              </div>
            </MyRefreshContainer>
          )}
        </MyPagePlaceHolder>
      }
    />
  );
}
