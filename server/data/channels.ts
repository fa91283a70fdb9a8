import { catalogueScale, scaleLineup } from './catalogueScale';
import type { ChannelCategoryRow } from './dataTypes';

// The live line-up. Ids are stable: links, notifications and tests name channels by them.
const SAMPLE_CATEGORIES: ChannelCategoryRow[] = [
  {
    id: 1,
    title: 'Kênh Tổng Hợp',
    channels: [
      { id: 101, title: 'Sen Việt 1', genre: 'general' },
      { id: 102, title: 'Sen Việt 2', genre: 'general' },
      { id: 103, title: 'Phương Nam TV', genre: 'general' },
      { id: 104, title: 'Thủ Đô Plus', genre: 'general' },
      { id: 105, title: 'Miền Trung 24', genre: 'general' },
      { id: 106, title: 'Đồng Bằng TV', genre: 'general', catchup: false },
    ],
  },
  {
    id: 2,
    title: 'Tin Tức & Khám Phá',
    channels: [
      { id: 107, title: 'Tin Nhanh 24/7', genre: 'news' },
      { id: 108, title: 'Thế Giới Hôm Nay', genre: 'news' },
      { id: 109, title: 'Khám Phá Xanh', genre: 'docs' },
      { id: 110, title: 'Địa Cầu HD', genre: 'docs' },
      { id: 111, title: 'Kinh Tế Mới', genre: 'news', catchup: false },
    ],
  },
  {
    id: 3,
    title: 'Phim & Giải Trí',
    channels: [
      { id: 112, title: 'Rạp Phim Nhà', genre: 'movies' },
      { id: 113, title: 'Phim Việt HD', genre: 'movies' },
      { id: 114, title: 'Cinema Star', genre: 'movies', requireLogin: true },
      { id: 115, title: 'Giai Điệu TV', genre: 'music' },
      { id: 116, title: 'Vui Cười TV', genre: 'comedy', catchup: false },
      { id: 117, title: 'Drama Châu Á', genre: 'movies', requireLogin: true },
    ],
  },
  {
    id: 4,
    title: 'Thể Thao',
    channels: [
      { id: 118, title: 'Thể Thao 1', genre: 'sports' },
      { id: 119, title: 'Thể Thao 2', genre: 'sports' },
      { id: 120, title: 'Bóng Đá Plus', genre: 'sports', requireLogin: true },
      { id: 121, title: 'Võ Thuật TV', genre: 'sports' },
    ],
  },
  {
    id: 5,
    title: 'Thiếu Nhi',
    channels: [
      { id: 122, title: 'Măng Non', genre: 'kids' },
      { id: 123, title: 'Hoạt Hình Vui', genre: 'kids' },
      { id: 124, title: 'Kids Planet', genre: 'kids', catchup: false },
    ],
  },
  {
    id: 6,
    title: 'Đa Ngôn Ngữ',
    channels: [{ id: 125, title: 'Two Voices TV', genre: 'docs', tracks: true, catchup: false }],
  },
];

/** The line-up the service lists: the sample, or copies of it at a larger `CATALOGUE_SCALE`. */
export const CHANNEL_CATEGORIES: ChannelCategoryRow[] = scaleLineup(SAMPLE_CATEGORIES, catalogueScale.live);
