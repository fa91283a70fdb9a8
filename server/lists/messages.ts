import { MSG as CATALOGUE_MSG } from '../catalogue/messages';

// Refusals of the list requests, worded as the service words its others. A refusal is never a 404: to the
// app a 404 means a service without these requests.
export const LIST_MSG = {
  channelNotFound: CATALOGUE_MSG.channelNotFound,
  titleNotFound: CATALOGUE_MSG.contentNotFound,
  programmeNotFound: CATALOGUE_MSG.programmeNotFound,
  otherChannelProgramme: CATALOGUE_MSG.otherChannelProgramme,
  programmeStarted: 'Chương trình đã bắt đầu',
  guest: 'Khách chưa đăng nhập: danh sách được giữ trên thiết bị này',
  fullFavourites: (max: number) => `Danh sách kênh yêu thích đã đủ ${max} kênh`,
  fullTitles: (max: number) => `Danh sách của tôi đã đủ ${max} nội dung`,
  fullReminders: (max: number) => `Đã đặt đủ ${max} lời nhắc`,
  tooManyAtOnce: (max: number) => `Mỗi lần chỉ gửi được tối đa ${max} mục`,
  badId: 'Mã không hợp lệ',
  badPushToken: 'Mã thiết bị nhận thông báo không hợp lệ',
  badLanguage: 'Ngôn ngữ phải là "vi" hoặc "en"',
  tooFast: 'Bạn thao tác quá nhanh, vui lòng thử lại sau',
} as const;
