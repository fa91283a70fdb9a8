import { getRoomIdFromURL, isValidRoomId, isValidULR } from './partyLink';

const prefixes = ['https://party.localhost/c/', 'https://party.localhost/c/'];

describe('party links', () => {
  it.each([
    ['https://party.localhost/c/Ab12_-x', true, 'Ab12_-x', true],
    ['Ab12_-x', false, 'Ab12_-x', true],
    ['join me: https://party.localhost/c/room1', true, 'join me: room1', false],
    ['https://party.localhost/c/https://party.localhost/c/r', true, 'https://party.localhost/c/r', false],
    ['https://party.localhost/c/../../etc', true, '../../etc', false],
    ['https://party.localhost/c/r?x=1&y=2', true, 'r?x=1&y=2', false],
    ['http://party.localhost/c/r', false, 'http://party.localhost/c/r', false],
    ['', false, '', false],
  ])('%p', (text, valid, roomId, safe) => {
    expect(isValidULR(text, prefixes)).toBe(valid);
    expect(getRoomIdFromURL(text, prefixes)).toBe(roomId);
    expect(isValidRoomId(getRoomIdFromURL(text, prefixes))).toBe(safe);
  });

  it('bounds the room id', () => {
    expect(isValidRoomId('a'.repeat(64))).toBe(true);
    expect(isValidRoomId('a'.repeat(65))).toBe(false);
  });
});
