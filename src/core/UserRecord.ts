/** The signed-in user as the customer server knows them (its answer is read in api/answerParsers). */
export type UserRecord = {
  uid?: string;
  /** A Firebase provider id. */
  provider?: string;
  name?: string;
  avatar?: string;
  username?: string;
  showName?: string;
  email?: string;
};

