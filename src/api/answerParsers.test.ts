import {
  parseChannelList,
  parseChatLog,
  parseEpisodePage,
  parseFavouriteList,
  parseHome,
  parseMember,
  parseMenuNodes,
  parseMovieLanguages,
  parseNodeContent,
  parseReminderList,
  parseRoom,
  parseSchedule,
  parseSearch,
  parseServerConfig,
  parseTitle,
  parseTitlePage,
  parseUserRecord,
  type AnswerParser,
} from './answerParsers';

describe('malformed whole answers are refused', () => {
  const cases: [string, AnswerParser<unknown>, unknown][] = [
    ['a channel list that is a record', parseChannelList, { channels: [] }],
    ['a channel list that is a text', parseChannelList, 'channels'],
    ['a channel list that is a number', parseChannelList, 0],
    ['a schedule that is null', parseSchedule, null],
    ['a configuration that is a list', parseServerConfig, [{ customer: 'x' }]],
    ['a home answer that is a number', parseHome, 7],
    ['a title without an id', parseTitle, { title: 'Untitled' }],
    ['a title whose id is an empty text', parseTitle, { id: '' }],
    ['a title whose id is a record', parseTitle, { id: { n: 1 } }],
    ['a page without its list', parseTitlePage, { total: 3 }],
    ['a page whose list is a record', parseTitlePage, { data: { 0: { id: 1 } } }],
    ['an episode page of a text', parseEpisodePage, 'episodes'],
    ['search results without a list', parseSearch, { q: 'a', trend: [] }],
    ['a user record that is a list', parseUserRecord, [{ uid: 'u1' }]],
    ['a room without an id', (a) => parseRoom(a), { address: { url: 'u', path: '/p' } }],
    ['a member without a uid', parseMember, { name: 'Ann' }],
    ['the VOD home nodes as a record', parseMenuNodes, { data: [] }],
    ['a node that holds neither slides nor a page', parseNodeContent, { title: 'Row' }],
  ];
  it.each(cases)('%s', (_name, parse, answer) => {
    expect(parse(answer)).toBeUndefined();
  });
});

describe('malformed items are dropped, the rest is kept', () => {
  it('drops channels without an id and categories that are no record, keeping the others in order', () => {
    const answer = [
      { id: 1, title: 'News', rank: 1, channels: [{ id: 10, title: 'One' }, { title: 'no id' }, null, { id: 'x2', title: 'Two' }] },
      'noise',
      { id: 2, title: 'Empty' },
    ];
    expect(parseChannelList(answer)).toEqual([
      { id: 1, title: 'News', rank: 1, channels: [{ id: 10, title: 'One' }, { id: 'x2', title: 'Two' }] },
      { id: 2, title: 'Empty', channels: [] },
    ]);
  });

  it('takes a channel list answer with no value as a success that names no list', () => {
    expect([null, false, ''].map(parseChannelList)).toEqual([null, null, null]);
  });

  it('leaves out fields of the wrong kind and keeps fields it does not read', () => {
    const channel = { id: 5, title: 42, requireLogin: 'yes', thumbnail: 'http://t/5.png', currentSchedule: 'now', quality: 'hd' };
    expect(parseChannelList([{ channels: [channel] }])![0].channels[0]).toEqual({ id: 5, thumbnail: 'http://t/5.png', quality: 'hd' });
  });

  it('keeps the empty programme of a channel with nothing on air, and drops schedule entries that are no record', () => {
    expect(parseChannelList([{ channels: [{ id: 1, currentSchedule: {} }] }])![0].channels[0].currentSchedule).toEqual({});
    expect(parseSchedule([{ ID: 'a', title: 'Morning', startDate: '2027-01-03T06:00:00' }, 3, [], { ID: 'b' }])).toEqual([
      { ID: 'a', title: 'Morning', startDate: '2027-01-03T06:00:00' },
      { ID: 'b' },
    ]);
  });

  it('reads a title page, its history and its items', () => {
    const page = parseTitlePage({ data: [{ id: 1, isSeries: true, history: { id: 7, time: 'late' } }, { type: 2 }, { id: 3, history: null }], total: 2, hasMore: false });
    expect(page).toEqual({ data: [{ id: 1, isSeries: true, history: { id: 7 } }, { id: 3, history: null }], total: 2, hasMore: false });
  });

  it('reads a node as its slides or as its page of titles', () => {
    expect(parseNodeContent([{ id: 1, image: 'i', target: { vodId: 9 } }, 'x'])).toEqual([{ id: 1, image: 'i', target: { vodId: 9 } }]);
    expect(parseNodeContent({ data: [{ id: 2 }], title: 'Row' })).toEqual({ data: [{ id: 2 }], title: 'Row' });
    expect(parseMenuNodes([{ id: 1, displayType: 2 }, { displayType: 1 }])).toEqual([{ id: 1, displayType: 2 }]);
  });

  it('drops episodes, trends, languages and log entries that cannot be used', () => {
    expect(parseEpisodePage({ data: [{ id: 'e1', episodeNumber: 1 }, { episodeNumber: 2 }] })!.data).toEqual([{ id: 'e1', episodeNumber: 1 }]);
    expect(parseSearch({ data: [], trend: [{ key: 'news' }, { key: 3 }, 'x'] })!.trend).toEqual([{ key: 'news' }]);
    expect(parseMovieLanguages({ data: [{ id: 'vi', isCheck: 1 }, { name: 'no id' }] })).toEqual({ data: [{ id: 'vi', isCheck: 1 }] });
    expect(parseChatLog([{ cmd: 'CHAT', msg: { eventId: 1 } }, { cmd: 'CHAT', msg: 'hi' }, { msg: {} }])).toEqual([{ cmd: 'CHAT', msg: { eventId: 1 } }]);
  });

  it("reads the viewer's lists: items that are no record dropped, fields of the wrong kind left out", () => {
    expect(parseFavouriteList({ data: [{ id: 3, addedAt: 10 }, 'x', { id: 4, addedAt: 'soon' }], max: 50 })).toEqual({ data: [{ id: 3, addedAt: 10 }, { id: 4 }], max: 50 });
    expect(parseReminderList({ data: [null, { channelId: 1, scheduleId: 's', language: 'vi' }], leadSeconds: 300 })).toEqual({
      data: [{ channelId: 1, scheduleId: 's', language: 'vi' }],
      leadSeconds: 300,
    });
    expect(parseFavouriteList([{ id: 3 }])).toBeUndefined();
  });

  it('reads a room: members without a uid dropped, maps of the wrong kind cleaned, the asked id for a join', () => {
    const answer = {
      address: { url: 'http://chat', path: '/socket' },
      members: [{ uid: 'u1', name: 'Ann' }, { name: 'ghost' }, { uid: 7 }],
      muted: { u1: 1, u2: 'yes' },
      ownerId: 'u1',
    };
    expect(parseRoom(answer, 'room-9')).toEqual({
      id: 'room-9',
      address: { url: 'http://chat', path: '/socket' },
      members: [{ uid: 'u1', name: 'Ann' }, { uid: '7' }],
      muted: { u1: 1 },
      ownerId: 'u1',
    });
  });

  it('reads the configuration and the user record, with ids as texts where the app compares them', () => {
    expect(parseServerConfig({ pingInterval: '60', customer: 'http://c/', serverTime: 'noon', chatService: null })).toEqual({ pingInterval: '60', customer: 'http://c/' });
    expect(parseServerConfig({ appleName: ['givenName', 3, 'familyName'] })).toEqual({ appleName: ['givenName', 'familyName'] });
    expect(parseUserRecord({ uid: 12, provider: 'google.com', avatar: 5 })).toEqual({ uid: '12', provider: 'google.com' });
  });
});
