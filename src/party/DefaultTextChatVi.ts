import type { DefaultTextChat } from './DefaultTextChat';

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };

// The party's texts in Vietnamese, the same shape as the English table; a missing one stays English.
export const DefaultTextChatVi: DeepPartial<typeof DefaultTextChat> = Object.freeze({
  viewer: { title: 'Thành viên buổi xem chung' },
  share: {
    title: 'Chia sẻ với bạn bè',
    titleAccept: 'Chia sẻ liên kết xem chung',
    txtCopy: 'Sao chép',
  },
  system: {
    create: 'đã tổ chức buổi xem chung',
    leave: 'đã rời buổi xem chung',
    join: 'đã tham gia buổi xem chung',
    kick: 'đã bị mời ra',
    mute: 'đã bị tắt tiếng',
    unMute: 'đã được bật tiếng',
  },
  popup: {
    directRoomChat: {
      title: 'Đổi buổi xem chung',
      titleAccept: 'Có',
      titleCancel: 'Không',
      message: 'Bạn có muốn rời buổi xem chung này để tham gia buổi mới?',
    },
    directNotification: {
      title: 'Thông báo',
      titleAccept: 'Có',
      titleCancel: 'Không',
      message: 'Bạn có muốn mở màn hình mới?',
    },
    create: {
      title: 'Tổ chức xem chung',
      titleAccept: 'Có',
      titleCancel: 'Không',
      message: 'Bạn có muốn tổ chức một buổi xem chung?',
    },
    join: {
      title: 'Tham gia xem chung',
      titleAccept: 'Tham gia',
      titleCancel: 'Hủy',
      message: 'Nhập liên kết để tham gia buổi xem chung',
      placeHolder: 'Nhập liên kết',
    },
    reJoin: {
      title: 'Tham gia xem chung',
      titleAccept: 'Tham gia',
      titleCancel: 'Rời',
      titleLeave: 'Hủy',
      message: 'Bạn có muốn quay lại buổi xem chung đã rời?',
      message2: 'Bạn muốn tổ chức buổi xem chung mới hay quay lại buổi lần trước?',
    },
    reJoinOrHold: {
      title: 'Tổ chức xem chung',
      message: 'Bạn có muốn quay lại buổi xem chung đã rời?',
      titleOwnerOption1: 'Tổ chức buổi mới',
      titleOwnerOption2: 'Vào buổi lần trước',
      titleOwnerOption3: 'Hủy',
    },
    delete: { title: 'Thông báo', message: 'Buổi xem chung đã bị chủ phòng xóa', titleAction: 'OK' },
    kick: { title: 'Thông báo', message: 'Bạn đã bị chủ phòng mời ra khỏi buổi xem chung', titleAction: 'OK' },
    leaveMultiDevice: { title: 'Thông báo', message: 'Bạn đã rời buổi xem chung từ thiết bị khác', titleAction: 'OK' },
    joinError: { title: 'Thông báo', message: 'Phòng chat đã bị chủ phòng xóa', titleAction: 'OK' },
    leave: {
      title: 'Rời buổi xem chung',
      message: 'Bạn có muốn rời buổi xem chung?',
      titleOwnerOption1: 'Chỉ rời đi',
      titleOwnerOption2: 'Rời và xóa',
      titleOwnerOption3: 'Hủy',
      titleGuestOption1: 'Có',
      titleGuestOption2: 'Không',
    },
    devCommingSoon: { title: 'Đang phát triển', message: 'Sắp ra mắt!', titleAction: 'OK' },
    kickConfirm: {
      title: 'Xác nhận',
      titleAccept: 'Có',
      titleCancel: 'Không',
      message: 'Bạn có muốn mời _xTxT_ ra khỏi buổi xem chung?',
    },
    mute: { title: 'Thông báo', message: 'Bạn đã bị chủ phòng tắt tiếng!', titleAction: 'OK' },
  },
  toast: { copyLinkSuccess: 'Đã sao chép liên kết!' },
});
