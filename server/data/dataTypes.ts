// Shapes of the sample catalogue as written by hand in this folder.

export type Genre =
  | 'Hành động'
  | 'Tâm lý'
  | 'Tình cảm'
  | 'Hài'
  | 'Kinh dị'
  | 'Hoạt hình'
  | 'Gia đình'
  | 'Viễn tưởng'
  | 'Phiêu lưu'
  | 'Hình sự'
  | 'Cổ trang'
  | 'Tài liệu';

export type Nation = 'Việt Nam' | 'Hàn Quốc' | 'Mỹ' | 'Anh' | 'Trung Quốc' | 'Thái Lan' | 'Nhật Bản';

export type LanguageId = 'vi' | 'en' | 'ko' | 'zh' | 'th' | 'ja';

export interface LanguageRow {
  id: LanguageId;
  name: string;
}

/** What kind of programmes a channel airs; picks the pool its guide is drawn from. */
export type ChannelGenre = 'general' | 'news' | 'docs' | 'movies' | 'music' | 'comedy' | 'sports' | 'kids';

export interface ChannelRow {
  id: number;
  title: string;
  genre: ChannelGenre;
  requireLogin?: boolean;
  /** Streamed with two audio languages and subtitles in both. */
  tracks?: boolean;
  /** false: its past programmes cannot be replayed (the window behind the live edge stays). */
  catchup?: boolean;
}

export interface ChannelCategoryRow {
  id: number;
  title: string;
  channels: ChannelRow[];
}

export interface ProgrammeRow {
  title: string;
  summary: string;
}

export interface TitleRow {
  id: number;
  title: string;
  /** The name the title was released under abroad, when it differs. */
  originalTitle?: string;
  /** Series have their episode count; films their running time in seconds. */
  episodes?: number;
  nation: Nation;
  year: number;
  definition: 'HD' | 'FHD' | '4K';
  genres: Genre[];
  directors: string[];
  actors: string[];
  languages: LanguageId[];
  description: string;
  requireLogin?: boolean;
  /** Streamed with two audio languages and subtitles in both (a film only). */
  tracks?: boolean;
  /** Which copy of a sample title this is, in a scaled catalogue; the sample itself is copy 0. */
  copy?: number;
}

export type MenuNodeSelect = {
  ids?: number[];
  series?: boolean;
  nations?: Nation[];
  genres?: Genre[];
  /** newest first; otherwise catalogue order */
  newest?: boolean;
  /** In a scaled catalogue: only the copies whose number leaves `part` when divided by `of`. */
  copies?: { of: number; part: number };
};

export interface MenuNodeRow {
  id: number;
  title: string;
  /** 1: the spotlight carousel, 2: a category row */
  displayType: 1 | 2;
  /** 1: landscape pictures, 2: portrait pictures */
  displayChildren: 1 | 2;
  select: MenuNodeSelect;
  /** Shown in the side menu of the home answer. */
  inSideMenu?: boolean;
}
