import type { ChannelRecord, ShownCategory } from './liveTypes';
import { sameId } from './liveTypes';
import { CHANNEL_LAYOUT } from './liveLayout';

export interface CategoryRow {
  kind: 'category';
  key: string;
  title: string;
  height: number;
  offset: number;
}

export interface ChannelRow {
  kind: 'channel';
  key: string;
  channel: ChannelRecord;
  category: ShownCategory;
  sectionIndex: number;
  itemIndex: number;
  active: boolean;
  height: number;
  offset: number;
}

export type PanelRow = CategoryRow | ChannelRow;

export interface Selection {
  id: unknown;
  cateId: unknown;
}

/** A channel row is the selected one only in the category where it was chosen. */
export function isSelectedRow(channel: ChannelRecord, category: ShownCategory, selection: Selection): boolean {
  return sameId(channel.id, selection.id) && String(category.id) === String(selection.cateId);
}

/** The panel's rows with fixed heights and offsets, so that any row can be scrolled to before it is drawn. */
export function channelRows(categories: readonly ShownCategory[], selection: Selection): PanelRow[] {
  const rows: PanelRow[] = [];
  let offset = 0;
  categories.forEach((category, sectionIndex) => {
    const height = CHANNEL_LAYOUT.titleHeight + (Number(category.rank) === 1 ? 0 : CHANNEL_LAYOUT.categoryGap);
    rows.push({ kind: 'category', key: `c${sectionIndex}`, title: String(category.title ?? ''), height, offset });
    offset += height;
    category.channels.forEach((channel, itemIndex) => {
      const active = isSelectedRow(channel, category, selection);
      const rowHeight = active ? CHANNEL_LAYOUT.activeRowHeight : CHANNEL_LAYOUT.rowHeight;
      rows.push({ kind: 'channel', key: `${sectionIndex}_${itemIndex}`, channel, category, sectionIndex, itemIndex, active, height: rowHeight, offset });
      offset += rowHeight;
    });
  });
  return rows;
}

/** Offset of a channel's row, or undefined when there is no such row. */
export function channelRowOffset(rows: readonly PanelRow[], sectionIndex: number, itemIndex: number): number | undefined {
  const row = rows.find((r) => r.kind === 'channel' && r.sectionIndex === sectionIndex && r.itemIndex === itemIndex);
  return row?.offset;
}
