/*
 * Sample screens that put `MyPage` through its variations: back handling, a bill with saved
 * versions, bottom bars, a page without a title, search, route events and a chain of two screens.
 * Components that need state or the navigator are defined first, and `scenes` maps a name to a
 * function rendering each one. The names matter beyond this module's own lookups, because the
 * screen chain opens its second screen by a scene path.
 */
import { useState, type ReactNode } from 'react';
import { navigatorKey } from '@/router/navigator';
import { MyToast } from '@/utils/my_toast';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyCard } from '@/widgets/base/my_card';
import { MyText } from '@/widgets/common/my_text';
import { MyPage } from './my_page';

/** The stand-in's quotation with three saved versions, and one without any. */
export const QUOTATION_WITH_LOGS = { billId: 7001, billNo: 'BJ2026-0412', version: 3 } as const;
export const QUOTATION_WITHOUT_LOGS = { billId: 7002, billNo: 'BJ2026-0418', version: 1 } as const;

export const BACK_HANDLED_TOAST = '已拦截返回';

function BackHandled() {
  const [backs, setBacks] = useState(0);
  return (
    <MyPage
      title="返回拦截"
      onBack={() => {
        // The updater form counts from the latest value, so two backs handled before a render add
        // two.
        setBacks((n) => n + 1);
        MyToast.info(BACK_HANDLED_TOAST);
      }}
      padding={16}
      body={<MyText className="back-count" text={`返回次数：${backs}`} />}
    />
  );
}

function Quotation({ bill }: { bill: { billId: number; billNo: string; version: number } }) {
  return (
    <MyPage
      title="报价单详情"
      billType="BJD"
      billId={bill.billId}
      billNo={bill.billNo}
      version={bill.version}
      body={
        <MyCard>
          <MyText text={`报价单号：${bill.billNo}`} />
          <MyText text="热轧卷 Q235B 2.75*1250*C" />
        </MyCard>
      }
    />
  );
}

function RouteAwareCounts() {
  // Events are kept in order of arrival and shown joined by commas, so a push followed by a resume
  // reads `pushNext,resume`.
  const [events, setEvents] = useState<string[]>([]);
  return (
    <MyPage
      title="页面事件"
      onPushNext={() => setEvents((e) => [...e, 'pushNext'])}
      onResume={() => setEvents((e) => [...e, 'resume'])}
      padding={16}
      body={
        <>
          <MyText className="route-events" text={events.join(',')} />
          <MyButton text="打开下一页" onTap={() => void navigatorKey.current?.push('NotFoundPage' as string)} />
        </>
      }
    />
  );
}

/** A screen whose one button, at the same place on every screen of the chain, opens the next or closes this one. */
function ScreenChain({ closes }: { closes: boolean }) {
  // Read from the navigator while rendering, without a subscription: the number is that of the
  // last render, and 0 when no navigator is attached.
  const depth = navigatorKey.current?.stack.length ?? 0;
  // The part after the slash has to match the `ScreenChainEnd` key in `scenes`; rename both
  // together.
  const open = () => void navigatorKey.current?.push('WorkbenchFramePage', { scene: 'my_page/ScreenChainEnd' });
  const close = () => void navigatorKey.current?.pop();
  return (
    <MyPage
      title={closes ? '下一屏' : '第一屏'}
      padding={16}
      body={<MyText className="screen-chain-depth" text={`第${depth}层`} />}
      bottomNavigationBar={closes ? <MyBlockButton text="关闭本屏" onTap={close} /> : <MyBlockButton text="打开下一屏" onTap={open} />}
    />
  );
}

/**
 * The button does nothing on tap; its text tells the two bars apart when both are shown at once.
 */
const bar = (text: string): ReactNode => (
  <div style={{ background: '#fff', padding: 8, display: 'flex', justifyContent: 'flex-end' }}>
    <MyButton text={text} onTap={() => {}} />
  </div>
);

/**
 * Each entry is a function, so nothing renders until a scene is called, and hooks stay inside the
 * components it returns.
 */
export const scenes = {
  BackHandled: () => <BackHandled />,
  QuotationWithLogs: () => <Quotation bill={QUOTATION_WITH_LOGS} />,
  QuotationWithoutLogs: () => <Quotation bill={QUOTATION_WITHOUT_LOGS} />,
  BottomBars: () => <MyPage title="底部栏" body={null} bottomSheet={bar('提交')} bottomNavigationBar={bar('首页')} />,
  // Passes a bill and an action but no `title`, to show what the page draws without one.
  NoTitle: () => (
    <MyPage
      billType="BJD"
      billId={QUOTATION_WITH_LOGS.billId}
      action={<MyIconButton text="添加" />}
      padding={16}
      body={<MyText text="没有标题，也没有应用栏" />}
    />
  ),
  Search: () => (
    <MyPage
      isSearch
      searchPlaceholder="请输入客户名称"
      searchText="沪申"
      onSearch={() => MyToast.info('搜索')}
      backgroundColor="#FFFFFF"
      body={null}
    />
  ),
  RouteAware: () => <RouteAwareCounts />,
  ScreenChain: () => <ScreenChain closes={false} />,
  ScreenChainEnd: () => <ScreenChain closes />,
} satisfies Record<string, () => ReactNode>;

/**
 * Taken from the keys in the order written above, so a new scene is listed without a second edit.
 */
export const pages: readonly string[] = Object.keys(scenes);
