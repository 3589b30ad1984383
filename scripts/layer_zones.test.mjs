// The lint zones of eslint.config.js hold the layer direction: each planted
// import below is refused where it points upward, and the same import is
// accepted from a layer above.
import { ESLint } from 'eslint';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const eslint = new ESLint({ cwd: root });

async function refusals(file, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax');
}

const statically = (spec) => `import * as m from '${spec}';\nexport const n = m;\n`;
const later = (spec) => `export const load = () => import('${spec}');\n`;

describe('layer zones', () => {
  // loading the parser and the config takes seconds on a busy machine
  beforeAll(() => refusals('src/utils/warm_up.ts', ''), 120_000);

  it.each([
    ['src/utils/planted.ts', '@/store/user_info_store'],
    ['src/utils/planted.ts', '@/api/common/common_api'],
    ['src/utils/planted.ts', '@/services/app_init_helper'],
    ['src/utils/sdk/planted.ts', '../../store/local_storage'],
    ['src/utils/planted.ts', '@/pages/report/report_routes'],
    ['src/utils/http/planted.ts', '@/services/cos_helper'],
    ['src/utils/planted.ts', '@/widgets/common/my_text'],
    ['src/utils/planted.ts', '@/router/navigator'],
    ['src/utils/my_toast.tsx', '@/store/user_info_store'],
    // the overlays take their text components through a port, never by import
    ['src/utils/my_toast.tsx', '@/widgets/common/my_text'],
    ['src/utils/my_dialog.tsx', '@/widgets/common/my_limit_scale'],
    ['src/utils/mixins/planted.tsx', '@/widgets/sheets/modal_sheet'],
    ['src/store/planted.ts', '@/pages/sale/order/order_list_arguments'],
    ['src/store/planted.ts', '@/widgets/layouts/my_list_view_controller'],
    ['src/store/planted.ts', '@/services/zudod_ezazeze_assistant'],
    ['src/store/planted.ts', '@/router/navigator'],
    ['src/api/sale/planted.ts', '@/widgets/layouts/my_list_view_controller'],
    ['src/api/sale/planted.ts', '@/services/user_info_helper'],
    ['src/services/planted.ts', '@/widgets/common/my_text'],
    ['src/services/planted.ts', '@/pages/home/home_page_state'],
    // the route table and the tables naming screens sit above every screen and component
    ['src/pages/sale/order/planted.ts', '@/app/routes'],
    ['src/pages/home/planted.tsx', '@/app/detail_page_table'],
    ['src/widgets/layouts/planted.ts', '@/app/on_generate_route'],
    ['src/services/planted.ts', '@/app/routes'],
    // components open screens by name, never import them, arguments included
    ['src/widgets/inputs/planted.ts', '@/pages/basic_module/business_company/business_company_list_page'],
    ['src/widgets/inputs/planted.ts', '@/pages/sale/order/order_detail_arguments'],
    // the navigator is the ground
    ['src/router/planted.ts', '@/pages/sale/order/order_detail_arguments'],
    ['src/router/planted.ts', '@/widgets/common/my_text'],
    ['src/router/planted.ts', '@/app/routes'],
    // a stand-in module reads views from the ledger, never the fixture that opens it
    ['server/modules/999_planted.ts', '../fixtures/stock_lines.ts'],
    ['server/modules/999_planted.ts', '../fixtures/payables.ts'],
    ['server/modules/999_planted.ts', '../fixtures/home'],
    ['server/modules/999_planted.ts', '../fixtures/pending_shipments.ts'],
  ])('%s may not import %s, at once or later', async (file, spec) => {
    expect(await refusals(file, statically(spec))).toHaveLength(1);
    expect(await refusals(file, later(spec))).toHaveLength(1);
  }, 30_000);

  it.each([
    ['src/services/planted.ts', '@/store/user_info_store'],
    ['src/services/planted.ts', '@/api/common/common_api'],
    ['src/widgets/planted.ts', '@/services/cos_helper'],
    ['src/store/planted.ts', '@/api/login/user_api'],
    ['src/api/sale/planted.ts', '@/datas/constant/list_page_size'],
    ['src/store/planted.ts', '@/router/route_args'],
    ['src/utils/planted.ts', '@/utils/decimal'],
    ['src/app/planted.ts', '@/pages/sale/order/order_routes'],
    ['src/my_planted.tsx', '@/app/routes'],
    ['src/widgets/inputs/planted.ts', '@/router/arguments/business_company_list_arguments'],
    ['src/pages/sale/order/planted.ts', '@/router/detail_page_mapping'],
    ['server/modules/999_planted.ts', '../fixtures/users.ts'],
    ['server/modules/999_planted.ts', '../core/ledger/stock.ts'],
  ])('%s may import %s', async (file, spec) => {
    expect(await refusals(file, statically(spec))).toEqual([]);
    expect(await refusals(file, later(spec))).toEqual([]);
  }, 30_000);
});
