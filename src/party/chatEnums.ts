// Small enumerations of the watch party.

export const TYPE_MUTE = Object.freeze({ NONE: 1, MUTE: 2, UNMUTE: 3 });
export type TypeMute = (typeof TYPE_MUTE)[keyof typeof TYPE_MUTE];

export const TYPE_BOTTOM_SHEET = Object.freeze({ NONE: 1, SHARE_POPUP: 2, LIST_VIEWER: 3 });
export type TypeBottomSheet = (typeof TYPE_BOTTOM_SHEET)[keyof typeof TYPE_BOTTOM_SHEET];

export const TYPE_ACTION_CHAT_USER = Object.freeze({ MUTE: 1, KICK: 2 });
export type TypeActionChatUser = (typeof TYPE_ACTION_CHAT_USER)[keyof typeof TYPE_ACTION_CHAT_USER];
