/*
 * Loads all banks and the common ones once on mounting, then shows either an indexed list or the
 * matches for the typed name. The recent banks are not stored as such: only their codes are kept
 * in preferences, and they are matched against the loaded banks on each render. Every grid cell
 * and row leads to the same choose function, which updates the stored codes and pops the route
 * with the bank.
 */
import { useEffect, useState } from 'react';
import { findAllBankApi } from '@/api/bank/bank_api';
import type { BankInfoDto } from '@/datas/dtos/common/bank_info_dto';
import { AzListView, SuspensionUtil } from '@/fork_plugins/index_bar_list';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { LocalStorageKeys } from '@/store/local_storage/local_storage_keys';
import { MySharedPreferences } from '@/store/local_storage/my_shared_preferences';
import { MyText } from '@/widgets/common/my_text';
import { MyPageSearch } from '@/widgets/inputs/my_page_search';
import { MyEmpty } from '@/widgets/layouts/my_empty';
import { MyPage } from '@/widgets/layouts/my_page';
import { tappable } from '@/widgets/base/tappable';
import { headingEntry, recentBanksOf, rememberBankCode, searchBanks } from './choose_bank_state';
import './choose_bank_page.css';

/**
 * Gives an empty list when nothing has been stored yet.
 */
const readRecentCodes = () => MySharedPreferences.prefs.getStringList(LocalStorageKeys.chooseBankRecentBankCode) ?? [];

/**
 * The index is part of the key because codes may be missing, and two banks may share one.
 */
function BankGrid({ banks, onChoose }: { banks: readonly BankInfoDto[]; onChoose: (bank: BankInfoDto) => void }) {
  return (
    <div className="choose-bank-grid">
      {banks.map((b, i) => (
        <button key={`${b.bankCode ?? ''}-${i}`} type="button" className="choose-bank-cell" onClick={() => onChoose(b)}>
          <MyText text={b.bankName ?? ''} fontSize={14} textAlign="center" />
        </button>
      ))}
    </div>
  );
}

/**
 * The spread tappable props make the div a button in the Tab order, and Enter then chooses the
 * bank as a click does.
 */
function BankRow({ bank, onChoose }: { bank: BankInfoDto; onChoose: (bank: BankInfoDto) => void }) {
  return (
    <div className="choose-bank-row" {...tappable(true)} onClick={() => onChoose(bank)}>
      <MyText text={bank.bankName ?? ''} />
    </div>
  );
}

/**
 * "请选择银行": common and recent banks on top, every bank below with an index
 * bar, and a name search in place. Closes with the chosen bank; back gives nothing.
 */
export function ChooseBankPage() {
  const route = useRoute();
  const [banks, setBanks] = useState<BankInfoDto[]>([]);
  // The same banks as above with the heading entry in front. They are kept apart so that the
  // search and the recent banks never meet that entry.
  const [items, setItems] = useState<BankInfoDto[]>([]);
  const [comBanks, setComBanks] = useState<BankInfoDto[]>([]);
  const [recentCodes, setRecentCodes] = useState<string[]>([]);
  const [searchText, setSearchText] = useState('');

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the page has closed is dropped.
    let live = true;
    void findAllBankApi().then((res) => {
      // A failed load leaves every list empty; the index list then has no items, so the heading
      // with the common banks isn't drawn either.
      if (!live || !res?.isSuccess) return;
      const all = res.data?.allBanks ?? [];
      setBanks(all);
      // The heading entry must stay at index 0, because itemBuilder draws the heading there and a
      // BankRow for every other index. The first bank is therefore items[1].
      setItems([headingEntry(), ...all]);
      setComBanks(res.data?.comBanks ?? []);
      setRecentCodes(readRecentCodes());
    });
    return () => {
      live = false;
    };
  }, []);

  const choose = (bank: BankInfoDto) => {
    // a bank without a code is still returned, but there is nothing to remember it by
    if (bank.bankCode != null) {
      // With codes 104, 308, choosing 308 gives 308, 104. A new code goes to the front, and when
      // six are already held the last one drops out.
      const codes = rememberBankCode(recentCodes, bank.bankCode);
      setRecentCodes(codes);
      // The write is not awaited, so closing the page doesn't wait for storage.
      void MySharedPreferences.prefs.setStringList(LocalStorageKeys.chooseBankRecentBankCode, codes);
    }
    (route?.navigator ?? navigatorKey.current)?.pop(new RoutePopData({ data: bank }));
  };

  // Follows the order of the codes and skips those no longer among the loaded banks. It can be
  // longer than the code list, since banks sharing a code are all included.
  const recent = recentBanksOf(banks, recentCodes);
  const heading = (
    <div className="choose-bank-heading">
      <MyText text="常用银行" fontWeight="bold" fontSize={14} />
      <div className="choose-bank-gap" />
      <BankGrid banks={comBanks} onChoose={choose} />
      <div className="choose-bank-gap" />
      {recent.length > 0 && (
        <>
          <MyText text="最近使用" fontWeight="bold" fontSize={14} />
          <div className="choose-bank-gap" />
          <BankGrid banks={recent} onChoose={choose} />
        </>
      )}
    </div>
  );

  // null means no search is active and the indexed list is shown; an empty array means a search
  // without matches and shows the empty state. The search covers the loaded banks only and sends
  // no request.
  const results = searchText === '' ? null : searchBanks(banks, searchText);
  return (
    <MyPage
      title="请选择银行"
      backgroundColor="#FFFFFF"
      padding={{ bottom: 8 }}
      body={
        <div className="choose-bank-body">
          <div className="choose-bank-search">
            <MyPageSearch value={searchText} placeholder="请输入银行名称" onChanged={setSearchText} onSearch={(t) => setSearchText(t ?? '')} />
          </div>
          <div className="choose-bank-gap" />
          <div className="choose-bank-list">
            {results === null ? (
              <AzListView
                items={items}
                itemCount={items.length}
                tags={SuspensionUtil.getTagIndexList(items)}
                barMargin={{ top: 140, right: 8 }}
                barOptions={{ rebuildOnTouch: false }}
                hintBuilder={(tag) => <div className="choose-bank-hint">{tag}</div>}
                itemBuilder={(i) => (i === 0 ? heading : <BankRow bank={items[i]} onChoose={choose} />)}
              />
            ) : results.length === 0 ? (
              <MyEmpty margin={{ top: 64 }} />
            ) : (
              <div className="choose-bank-results">
                {results.map((b, i) => (
                  <BankRow key={`${b.bankCode ?? ''}-${i}`} bank={b} onChoose={choose} />
                ))}
              </div>
            )}
          </div>
        </div>
      }
    />
  );
}
