/*
 * Checks that deleting a contact depends on whether it was ever stored.
 */
import { describe, expect, it } from 'vitest';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { deleteLinkMan } from './business_link_man_list_page';

describe('deleting a contact from the list', () => {
  it('marks a stored contact and drops one added on the phone', () => {
    const stored = new BusinessLinkManDto({ id: 85001, name: '周立群' });
    const added = new BusinessLinkManDto({ id: -1, name: '孙美华', operationType: 1 });
    const afterStored = deleteLinkMan([stored, added], stored);
    expect(afterStored.map((m) => [m.name, m.operationType])).toEqual([
      ['周立群', 2],
      ['孙美华', 1],
    ]);
    // Deletion matches by reference, so the contact is taken from the returned list; the marked
    // one stays.
    expect(deleteLinkMan(afterStored, afterStored[1]).map((m) => m.name)).toEqual(['周立群']);
  });
});
