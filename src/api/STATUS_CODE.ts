/** HTTP statuses with a meaning for this app. */
export const STATUS_CODE = Object.freeze({
  SUCCESS: 200,
  CREATED: 201,
  TOKEN_EXPIRED: 406,
  KICK: 401,
  USER_BLOCK: 412,
  DEVICE_BLOCK: 413,
  SERVER: 497,
  REQUIRE_LOGIN: 402,
  LOCK_VOLTA: 408,
  BAD_REQUEST: 400,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  SIGNATURE_ERROR: 411,
  UNKNOWN_ERROR: 520,
});

export const TYPE_METHOD = Object.freeze({
  GET: 'GET',
  POST: 'POST',
  OPTION: 'OPTION',
  PUT: 'PUT',
  DELETE: 'DELETE',
});

export type Method = (typeof TYPE_METHOD)[keyof typeof TYPE_METHOD];
