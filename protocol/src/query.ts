import type { WireValue } from './values.ts';

export type FilterOp = '==' | 'not-null';

export interface Filter {
  /** A top-level field name, or a dotted path into nested maps. */
  field: string;
  op: FilterOp;
  /** Wire form of the compared value (only for '=='). */
  value?: WireValue;
}

export interface OrderBy {
  field: string;
  direction: 'asc' | 'desc';
}

/** A query on one collection. */
export interface QuerySpec {
  collection: string;
  where: Filter[];
  orderBy: OrderBy[];
  limit?: number;
}

export const MAX_ORDER_FIELDS = 2;
export const MAX_QUERY_LIMIT = 10000;
