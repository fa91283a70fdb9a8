import { capitalize, capitalizeInEachWord, installTextHelpers } from './textHelpers';

describe('text helpers', () => {
  it.each([
    ['live tv', 'Live tv'],
    ['', ''],
    ['đài truyền hình', 'Đài truyền hình'],
    ['ÁNH', 'ÁNH'],
  ])('capitalize(%j) is %j', (input, out) => {
    expect(capitalize(input)).toBe(out);
  });

  it.each([
    ['LIVE tv', 'Live Tv'],
    ['hÀ nỘi', 'Hà Nội'],
    ['thành phố  hồ chí minh', 'Thành Phố  Hồ Chí Minh'],
    [' đà nẵng ', ' Đà Nẵng '],
    ['ĐIỆN ẢNH', 'Điện Ảnh'],
  ])('capitalizeInEachWord(%j) is %j', (input, out) => {
    expect(capitalizeInEachWord(input)).toBe(out);
  });

  it('are installed on every text value', () => {
    installTextHelpers();
    expect('hÀ nỘi'.capitalizeInEachWord()).toBe('Hà Nội');
    expect('ứng dụng'.capitalize()).toBe('Ứng dụng');
  });
});
