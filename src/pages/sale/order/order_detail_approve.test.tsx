/*
 * Renders the approval block from the props that orderApproveProcessProps builds out of an order,
 * and compares its whole text at two bill states.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderDto } from '@/datas/dtos/order/order_dto';
// pictures stay placeholders: no storage here
vi.mock('@/services/cos_helper', () => ({ CosHelper: { getObjectUrl: () => new Promise(() => {}) } }));

import { ApproveProcess } from '@/pages/approve/widgets/approve_process';
import { orderApproveProcessProps } from './order_detail_rows';

describe('the order\'s approval block', () => {
  // The same record at both states: 3 prints decision, time and remark after the name, 9 the name
  // alone.
  it.each<[number, string]>([
    [3, '审批流程王建国已同意05/06  14:03审核意见： 同意'],
    [9, '审批流程王建国'],
  ])('at state %s', (billStt, shown) => {
    const order = OrderDto.fromJson({ billStt, approveList: [{ operatorName: '王建国', type: 1, operateTime: '2024-05-06 14:03:00', remark: '同意' }] });
    const { container } = render(<ApproveProcess {...orderApproveProcessProps(order)} />);
    expect(container.textContent).toBe(shown);
  });
});
