/*
 * Shows the user's organisations from a server call, narrowed by a search box, and switches the
 * sign-in when one is tapped. The tick comes from the user store and not from that call, so a
 * store change moves it without another load. The open ref follows the mount and is read after the
 * load and, through isOpen, by switchOrganization, so a screen already left is neither filled nor
 * closed.
 */
import { useEffect, useRef, useState } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { useStore } from 'zustand';
import { findLoginBaseData } from '@/api/login/user_api';
import type { OrgInfoDto } from '@/datas/dtos/login/org_info_dto';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import { sameJsonInt } from '@/utils/json/lossless_json';
import { MyLoading } from '@/utils/my_loading';
import { MyTitleBox } from '@/widgets/base/my_title_box';
import { MyColors } from '@/widgets/common/my_text';
import { MyPageSearch, MyPageSearchType } from '@/widgets/inputs/my_page_search';
import { MyPage } from '@/widgets/layouts/my_page';
import { filterOrganizations, switchOrganization } from './change_organization_state';

/** "机构": the user's organisations, searchable; a tap moves the sign-in there. */
export function ChangeOrganizationPage() {
  const route = useRoute();
  const [keyword, setKeyword] = useState('');
  const [organizations, setOrganizations] = useState<OrgInfoDto[]>([]);
  const currentOrg = useStore(UserInfoStore.instance, (s) => s.currentOrg);
  const open = useRef(true);

  useEffect(() => {
    // Set on each mount and not just by useRef: in development StrictMode runs the effect, its
    // cleanup and the effect again, and the ref would otherwise stay false.
    open.current = true;
    void MyLoading.show();
    // fresh from the server: a company joined a moment ago is already listed
    void findLoginBaseData().then((res) => {
      // Comes before the checks below, so the loading mark also goes away when the screen was left
      // or the answer was a refusal.
      void MyLoading.hide();
      if (!open.current || !res?.isSuccess || !res.data) return;
      setOrganizations(res.data.orgList ?? []);
    });
    return () => {
      open.current = false;
    };
  }, []);

  const handleChangeOrg = (id: OrgInfoDto['id']) =>
    void switchOrganization(id, {
      // A function, so the ref is read when the switch asks and not at the moment of the tap.
      isOpen: () => open.current,
      close: () => route?.navigator.pop(),
    });

  const currentId = currentOrg?.id;
  return (
    <MyPage
      title="机构"
      padding={0}
      backgroundColor={MyColors.pageGrey}
      body={
        <div className="change-organization">
          <MyPageSearch
            type={MyPageSearchType.currentPage}
            value={keyword}
            placeholder="输入机构名称搜索"
            padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
            onChanged={setKeyword}
          />
          <div style={{ background: '#FFFFFF' }}>
            {filterOrganizations(organizations, keyword).map((o, i) => {
              // Both ids must be present before they are compared, so an entry without an id is
              // not marked when the store has no current organisation either. The tick is hidden
              // through visibility, which keeps its space in the unmarked rows.
              const current = o.id != null && currentId != null && sameJsonInt(o.id, currentId);
              return (
                <MyTitleBox
                  key={`${String(o.id)}-${i}`}
                  title={o.orgName ?? ''}
                  expandTitle
                  leftPadding={16}
                  rightPadding={16}
                  topPadding={14}
                  bottomPadding={14}
                  onTap={() => handleChangeOrg(o.id)}
                  content={
                    <span
                      data-current={current ? 'true' : 'false'}
                      style={{ display: 'flex', justifyContent: 'flex-end', color: MyColors.accent, visibility: current ? 'visible' : 'hidden' }}
                    >
                      <CheckOutline fontSize={18} />
                    </span>
                  }
                />
              );
            })}
          </div>
        </div>
      }
    />
  );
}
