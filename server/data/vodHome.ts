import { catalogueScale, scaleMenuNodes } from './catalogueScale';
import type { MenuNodeRow } from './dataTypes';

// The "Movie + TV" home: one spotlight node, then category rows in this order.
const SAMPLE_NODES: MenuNodeRow[] = [
  { id: 201, title: 'Nổi bật', displayType: 1, displayChildren: 1, select: { ids: [1001, 1006, 1021, 1038, 1009, 1029, 1013] } },
  { id: 202, title: 'Mới cập nhật', displayType: 2, displayChildren: 1, select: { newest: true }, inSideMenu: true },
  { id: 203, title: 'Phim bộ Việt Nam', displayType: 2, displayChildren: 2, select: { series: true, nations: ['Việt Nam'] }, inSideMenu: true },
  { id: 204, title: 'Phim bộ Hàn Quốc', displayType: 2, displayChildren: 2, select: { series: true, nations: ['Hàn Quốc'] }, inSideMenu: true },
  { id: 205, title: 'Phim hành động', displayType: 2, displayChildren: 1, select: { genres: ['Hành động'] }, inSideMenu: true },
  { id: 206, title: 'Phim Âu Mỹ', displayType: 2, displayChildren: 2, select: { nations: ['Mỹ', 'Anh'] }, inSideMenu: true },
  { id: 207, title: 'Phim Châu Á', displayType: 2, displayChildren: 2, select: { nations: ['Trung Quốc', 'Thái Lan', 'Nhật Bản'] } },
  { id: 208, title: 'Tình cảm lãng mạn', displayType: 2, displayChildren: 1, select: { genres: ['Tình cảm'] } },
  { id: 209, title: 'Hài hước', displayType: 2, displayChildren: 2, select: { genres: ['Hài'] } },
  { id: 210, title: 'Kinh dị', displayType: 2, displayChildren: 1, select: { genres: ['Kinh dị'] } },
  { id: 211, title: 'Hoạt hình thiếu nhi', displayType: 2, displayChildren: 2, select: { genres: ['Hoạt hình'] }, inSideMenu: true },
  { id: 212, title: 'Tài liệu & khám phá', displayType: 2, displayChildren: 1, select: { genres: ['Tài liệu'] } },
  { id: 213, title: 'Phim lẻ Việt Nam', displayType: 2, displayChildren: 2, select: { series: false, nations: ['Việt Nam'] } },
];

/** The home's nodes: the sample's, or its rows split at a larger `CATALOGUE_SCALE`. */
export const MENU_NODES: MenuNodeRow[] = scaleMenuNodes(SAMPLE_NODES, catalogueScale.vod);

/** Keywords the search screen offers before the viewer types. */
export const TREND_KEYWORDS: string[] = ['Đêm Trắng', 'Khu Vườn Mùa Đông', 'Biệt Đội Mèo Con', 'Mật Mã Sông Hàn', 'Echoes of Mars', 'Bóng Ma'];

/** Kinds of related content the movie screen shows, one row each, in this order; the configuration hands them out. */
export const RELATE_TYPES = [
  { type: 1, title: 'Cùng thể loại' },
  { type: 2, title: 'Có thể bạn sẽ thích' },
] as const;
