/** The app's colours: a dark TV look with a yellow accent. */
export const Colors = Object.freeze({
  accent: '#f4c500',
  panel: '#2c2c2c',
  background: '#121212',
  backgroundDeep: '#000000',
  pictureBackdrop: '#212121',
  divider: '#3a3a3a',
  white: '#ffffff',
  textDefault: '#ffffff99',
  textStrong: '#ffffff',
  textMuted: '#ffffff80',
  overlay: '#00000099',
  avatar: '#00796b',
  STATUS_BAR_COLOR: '#000000',
  iconHeaderMenu: Object.freeze(['#990000', '#D13328']) as readonly string[],
});
