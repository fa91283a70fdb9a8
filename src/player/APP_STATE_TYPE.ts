export const APP_STATE_TYPE = Object.freeze({
  ACTIVE: 'active',
  IN_ACTIVE: 'inactive',
  BACK_GROUND: 'background',
});
