import type { CataloguePageAnswer, Title } from '../../api/answerTypes';
import { isRecord } from '../../platform/isRecord';

export interface CategoryEntry {
  data: Title[];
  total: CataloguePageAnswer['total'];
  offset: number;
  hasMore: unknown;
  type: unknown;
  isMenu?: true;
}

export type ListCategory = Readonly<Record<string, CategoryEntry>>;

export interface PageRequest {
  id: unknown;
  offset: unknown;
  limit: unknown;
}

export interface MergeRules {
  /** Menu pages: need a non-empty first `menu` row, ignore pages once the entry is complete, mark `isMenu`. */
  menu: boolean;
}

function toCount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function isEmptyRow(row: unknown): boolean {
  if (!row) return true;
  if (Array.isArray(row)) return row.length === 0;
  return isRecord(row) && Object.keys(row).length === 0;
}

function isComplete(heldCount: number, total: CataloguePageAnswer['total']): boolean {
  if (total === undefined || total === null || total === '') return false;
  const n = Number(total);
  return Number.isFinite(n) && heldCount >= n;
}

/** The category map after one page; the same map when the page changes nothing. */
export function mergeCategoryPage(list: ListCategory, request: PageRequest, answer: CataloguePageAnswer | undefined, rules: MergeRules): ListCategory {
  if (!isRecord(answer)) return list;
  const { data, menu, total, hasMore, type } = answer;
  if (!Array.isArray(data)) return list;
  if (rules.menu && (!Array.isArray(menu) || isEmptyRow(menu[0]))) return list;
  if (request.id === undefined || request.id === null || request.id === '') return list;

  const id = String(request.id);
  const offset = toCount(request.offset);
  const nextOffset = offset + Math.max(data.length, toCount(request.limit));
  const held = list[id];
  const make = (items: Title[]): CategoryEntry => {
    const entry: CategoryEntry = { data: items, total, offset: nextOffset, hasMore, type };
    if (rules.menu) entry.isMenu = true;
    return entry;
  };

  if (!held || offset === 0) return { ...list, [id]: make(data) };
  if (rules.menu && isComplete(held.data.length, total)) return list;
  return { ...list, [id]: make([...held.data, ...data]) };
}
