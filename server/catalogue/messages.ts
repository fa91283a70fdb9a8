// Texts of failing answers, as the service words them.
export const MSG = {
  contentNotFound: 'Không tìm thấy nội dung',
  channelNotFound: 'Kênh không tồn tại',
  menuNotFound: 'Không tìm thấy danh mục',
  badDate: 'Ngày không hợp lệ',
  badLanguages: 'Danh sách ngôn ngữ không hợp lệ',
  pickEpisode: 'Hãy chọn một tập phim',
  requireLogin: 'Vui lòng đăng nhập để xem nội dung này',
} as const;
