import { bench, describe } from 'vitest';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MessageDto } from '@/datas/dtos/message/message_dto';
import { MessageItem } from '@/pages/message/widgets/message_item';
import { MyListView } from '@/widgets/layouts/my_list_view';
import { MyListViewController, MyListViewStatus } from '@/widgets/layouts/my_list_view_controller';
import { messageFixtures } from '../server/fixtures/messages';

// A page of 40 approval reminders as the stand-in sends them, drawn by the
// message list's paged list with pull-to-refresh: from nothing to a committed
// DOM. The aim is 50 ms on a phone-class CPU (×4 slower than this machine),
// about 12 ms here; happy-dom is slower than a browser, so this is an upper bound.
const rows = messageFixtures()
  .filter((m) => m.userId === 1001 && m.typeStr === '审批提醒')
  .slice(0, 40)
  .map(({ userId: _u, orgId: _o, typeStr: _t, ...json }) => MessageDto.fromJson({ ...json, version: 1 }));
const host = document.createElement('div');
document.body.appendChild(host);
const onTap = () => {};

describe('message list', () => {
  bench('a page of 40 messages, mounted', () => {
    const root = createRoot(host);
    flushSync(() =>
      root.render(
        createElement(MyListView, {
          controller: new MyListViewController({ initStatus: MyListViewStatus.normal }),
          itemCount: rows.length,
          itemBuilder: (i: number) => createElement('div', { className: 'message-row' }, createElement(MessageItem, { message: rows[i], onTap })),
          enableRefresh: true,
        }),
      ),
    );
    root.unmount();
  });
});
