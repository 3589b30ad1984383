import { vi } from 'vitest';
import type { OutStockRegisterPorts } from './order_delive_out_stock_register_state';

type ServerCalls = Pick<OutStockRegisterPorts, 'loadPickUpTypes' | 'pullLading' | 'register'>;

/**
 * The registration's ports for tests, around the server calls given: every
 * screen effect a spy, nothing picked or edited, deletions confirmed,
 * quantities whole and weights at 3 places.
 */
export function fakeRegisterPorts<C extends ServerCalls>(calls: C) {
  return {
    dialog: vi.fn(),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    ...calls,
    pickLines: vi.fn(async () => undefined),
    editLine: vi.fn(async () => undefined),
    viewLine: vi.fn(),
    confirmDelete: vi.fn(async () => true),
    closeWithRefresh: vi.fn(),
    places: () => ({ qtyPlaces: 0, mqtyPlaces: 3 }),
  } satisfies OutStockRegisterPorts;
}
