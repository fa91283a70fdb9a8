// Every text the watch party shows outside the chat list; English only, not translated.

export const NAME_PLACEHOLDER = '_xTxT_';

export const DefaultTextChat = Object.freeze({
  viewer: { title: 'Party members' },
  share: {
    title: 'Share with your friends',
    message: '',
    titleAccept: 'Share watch party link',
    txtCopy: 'Copy',
  },
  system: {
    create: 'hold party',
    leave: 'leave party',
    join: 'join party',
    kick: 'was kicked',
    mute: 'was muted',
    unMute: 'was unmuted',
  },
  popup: {
    directRoomChat: {
      title: 'Change Party',
      titleAccept: 'Yes',
      titleCancel: 'No',
      message: 'Do you want to leave this party to join new one?',
    },
    directNotification: {
      title: 'Notice',
      titleAccept: 'Yes',
      titleCancel: 'No',
      message: 'Do you want to enter new screen?',
    },
    create: {
      title: 'Hold a Party',
      titleAccept: 'Yes',
      titleCancel: 'No',
      message: 'Do you want to hold a party?',
    },
    join: {
      title: 'Join Party',
      titleAccept: 'Join',
      titleCancel: 'Cancel',
      message: 'Enter link to join party',
      placeHolder: 'Enter link',
    },
    reJoin: {
      title: 'Join Party',
      titleAccept: 'Join',
      titleCancel: 'Leave',
      titleLeave: 'Cancel',
      message: 'Do you want to re-join to the last party since you left?',
      message2: 'Do you want to hold a new party or re-join the party from the last time?',
    },
    reJoinOrHold: {
      title: 'Hold a Party',
      message: 'Do you want to re-join to the last party since you left?',
      titleOwnerOption1: 'Hold a new party',
      titleOwnerOption2: 'Join last party',
      titleOwnerOption3: 'Cancel',
    },
    delete: { title: 'Notice', message: 'The party has been removed by the owner', titleAction: 'OK' },
    kick: { title: 'Notice', message: 'You have been kicked out by the party owner', titleAction: 'OK' },
    leaveMultiDevice: { title: 'Notice', message: 'You have been leaved the party by the other device', titleAction: 'OK' },
    joinError: { title: 'Notice', message: 'Chat room has been removed by the owner', titleAction: 'OK' },
    leave: {
      title: 'Leave Party',
      message: 'Do you want to leave the party?',
      titleOwnerOption1: 'Just Leave',
      titleOwnerOption2: 'Leave and Remove',
      titleOwnerOption3: 'Cancel',
      titleGuestOption1: 'Yes',
      titleGuestOption2: 'No',
    },
    devCommingSoon: { title: 'Develop', message: 'Coming soon!', titleAction: 'OK' },
    kickConfirm: {
      title: 'Confirm',
      titleAccept: 'Yes',
      titleCancel: 'No',
      message: 'Do you want to kick _xTxT_ out of the party?',
      xTxT: NAME_PLACEHOLDER,
    },
    mute: { title: 'Notice', message: 'You has been muted by the owner!', titleAction: 'OK' },
  },
  toast: { copyLinkSuccess: 'Link copied to the clipboard!' },
});
