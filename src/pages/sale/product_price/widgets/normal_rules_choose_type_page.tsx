/*
 * Offers one tile per attribute and opens the edit page for the attribute that was tapped, with a
 * help text below the tiles. It is the middle step when rules are added: the current rules and the
 * save callback arrive in the arguments and are passed on untouched, so the edit page reports
 * straight to the rule list and nothing comes back through here.
 */
import type { ReactNode } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyPage } from '@/widgets/layouts/my_page';
import { NormalRulesEditPageArguments, type NormalRulesChooseTypePageArguments } from '../product_price_arguments';
import { PricingAgeIcon, PricingSaleTypeIcon, PricingSpecIcon, PricingTextureIcon } from './pricing_icons';
import '../product_price.css';

/**
 * Each entry holds the label, the field code and a function that draws the icon. The code becomes
 * the rules' field, so tapping 规格1 opens the editor with 'spec1'; it must match the codes that the
 * rule logic and the edit page compare with, such as 'saleType'.
 */
const TILES: [string, string, () => ReactNode][] = [
  ['材质', 'material', () => <PricingTextureIcon />],
  ['规格1', 'spec1', () => <PricingSpecIcon />],
  ['规格2', 'spec2', () => <PricingSpecIcon />],
  ['规格3', 'spec3', () => <PricingSpecIcon />],
  ['销售类型', 'saleType', () => <PricingSaleTypeIcon />],
  ['库龄', 'wmsAge', () => <PricingAgeIcon />],
];

/**
 * A null entry is drawn as a gap between paragraphs.
 */
const HELP = [
  '规格1指：规格属性中第一个数字',
  '规格2指：规格属性中第二个数字',
  '规格3指：规格属性中第三个数字',
  null,
  '如：12*2000*1100000 规格1=12  规格2=2200   规格3=11000',
  '        Φ14*9                      规格1=14  规格2=9',
  null,
  '规格1、规格2、规格3可以是范围:',
  '如：厚度范围10mm至22mm加价10元，规格1可输入10-22',
];

/** "选择加价规则": the attribute of a group of normal rules, with what the attributes mean. */
export function NormalRulesChooseTypePage({ args }: { args: NormalRulesChooseTypePageArguments }) {
  const route = useRoute();
  const handleToEditPage = (field: string) =>
    void (route?.navigator ?? navigatorKey.current)?.push('NormalRulesEditPage', new NormalRulesEditPageArguments(field, args.rules, args.onSaved));
  return (
    <MyPage
      title="选择加价规则"
      backgroundColor="#F7F7F7"
      padding={0}
      body={
        <div className="normal-rules-choose">
          <div className="normal-rules-tiles">
            {TILES.map(([label, code, icon]) => (
              <button type="button" key={code} className="normal-rules-tile" onClick={() => handleToEditPage(code)}>
                {icon()}
                <span>{label}</span>
              </button>
            ))}
          </div>
          <div className="normal-rules-help">
            {HELP.map((line, i) => (line == null ? <div key={i} className="normal-rules-help-gap" /> : <div key={i}>{line}</div>))}
          </div>
        </div>
      }
    />
  );
}
