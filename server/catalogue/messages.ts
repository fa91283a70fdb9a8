// Texts of failing answers, as the service words them.
export const MSG = {
  contentNotFound: 'Không tìm thấy nội dung',
  channelNotFound: 'Kênh không tồn tại',
  menuNotFound: 'Không tìm thấy danh mục',
  badDate: 'Ngày không hợp lệ',
  badLanguages: 'Danh sách ngôn ngữ không hợp lệ',
  pickEpisode: 'Hãy chọn một tập phim',
  requireLogin: 'Vui lòng đăng nhập để xem nội dung này',
  noCatchup: 'Kênh này không hỗ trợ xem lại',
  programmeNotFound: 'Không tìm thấy chương trình',
  otherChannelProgramme: 'Chương trình không thuộc kênh này',
  programmeNotStarted: 'Chương trình chưa bắt đầu',
  programmeGone: 'Chương trình đã quá thời gian xem lại',
} as const;
