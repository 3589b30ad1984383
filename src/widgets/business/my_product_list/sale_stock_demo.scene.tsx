/*
 * Exposes the stock demo list as one named scene and page entry.
 */
import type { ReactNode } from 'react';
import { SaleStockDemoList } from './sale_stock_demo';

export const scenes = {
  StockList: () => <SaleStockDemoList />,
} satisfies Record<string, () => ReactNode>;

export const pages: readonly string[] = ['StockList'];
