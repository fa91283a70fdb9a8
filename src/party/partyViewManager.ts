import type { ChatManagerCore } from './ChatManagerCore';

/** The chat manager as the party's views use it. */
export type PartyViewManager = Pick<
  ChatManagerCore,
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
