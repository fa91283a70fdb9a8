import type { ChatManager } from './ChatManager';

/** The chat manager as the party's views use it. */
export type PartyViewManager = Pick<
  ChatManager,
  | 'room'
  | 'getShareUrl'
  | 'getShareMessage'
  | 'getOnlinesServer'
  | 'getMembers'
  | 'getOwnerInfo'
  | 'getMuted'
  | 'getOnlines'
  | 'getUserInfo'
  | 'getMemberCount'
  | 'setMuteMember'
  | 'kickUser'
  | 'getDialogs'
  | 'showToast'
>;
