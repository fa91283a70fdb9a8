import { PayloadCipher } from './PayloadCipher';
import { openAnswer, openRequest, sealAnswer, sealRequest } from './Envelope';
import { base64Decode, base64Encode } from './Base64';
import { utf8Decode, utf8DecodeJs, utf8Encode, utf8EncodeJs } from './Utf8';

// Vectors worked out independently of this code (by hand for the short ones), so a fault the
// app and the stand-in service would share still shows here.
const DEVICE = 'dev-0001';
const SECRET = 'dev0Secret0Key16';
const KEY = 'd6e1vy-e0K000t1eIrJcKeLSM0NvOePd';
const VIET = 'Xin chào, Việt Nam! Đồng hồ 🕒';

describe('PayloadCipher', () => {
  it.each([
    ['abc', '12', 'a2b1cD'],
    ['', 'xy', 'AyBx'],
    ['ab', 'xy', 'aybx'],
    ['abc', '', 'aBbCcD'],
    [DEVICE, SECRET, KEY],
  ])('mixKeys(%j, %j) = %j', (a, b, mixed) => {
    expect(PayloadCipher.mixKeys(a, b)).toBe(mixed);
  });

  it.each([
    ['20210401', '.22000141'],
    [20210401, '.22000141'],
    ['7', '.7'],
    ['', '.'],
  ])('generateText(%j) = %j', (value, text) => {
    expect(PayloadCipher.generateText(value)).toBe(text);
  });

  it.each([
    ['ab', 'XYZ', 'OwA='],
    [VIET, KEY, 'aGQnfmsylAIJQTECJLNG8ci7ub2b2bMF3FjSNWs8LA/eAL7nYc8/mw=='],
    ['{}', KEY, 'HlU='],
    ['', KEY, ''],
  ])('encrypt(%j) matches the fixed vector and decrypts back', (text, key, scrambled) => {
    expect(PayloadCipher.encrypt(text, key)).toBe(scrambled);
    expect(PayloadCipher.decrypt(scrambled, key)).toBe(text);
  });

  it('restores "+" that arrived as spaces', () => {
    const scrambled = 'DWE8AjZYB25df2RABVxJABBT+XKGi8OBiM+E';
    expect(PayloadCipher.decrypt(scrambled.replace(/\+/g, ' '), KEY)).toBe('{"msg":"Phim hay số 148"}');
  });

  it.each(['not base64!', 'abc', '%%%%', 'OwA'])('decrypt(%j) gives a text that is not JSON, without throwing', (text) => {
    const out = PayloadCipher.decrypt(text, KEY);
    expect(() => JSON.parse(out)).toThrow();
  });

  it('round-trips a large mixed text', () => {
    const text = (VIET + '{"a":[1,2,3]} ').repeat(5000);
    expect(PayloadCipher.decrypt(PayloadCipher.encrypt(text, KEY), KEY)).toBe(text);
  });
});

// The chain byte by byte with Node's own Base64: the twelve-byte steps must give the same text at
// every length around a step, for keys of every period.
function referenceEncrypt(text: string, key: string): string {
  const bytes = Buffer.from(text, 'utf8');
  const k = key ? Buffer.from(key, 'utf8') : Buffer.alloc(1);
  const m = key ? key.length : 1;
  let ki = bytes.length % m;
  let prev = 0;
  for (let p = 0; p < bytes.length; p++) {
    prev = prev ^ bytes[p] ^ k[ki];
    bytes[p] = prev;
    ki = ki === 0 ? m - 1 : ki - 1;
  }
  return bytes.toString('base64');
}

describe('PayloadCipher against a byte-by-byte reference', () => {
  const sample = (VIET + '{"id":"vod-1","t":"Phim"} ').repeat(40);
  // Cut between characters, never inside a surrogate pair.
  const chars = Array.from(sample);
  const lengths = [...Array.from({ length: 60 }, (_, n) => n), 95, 96, 97, 1000, 1001, 1002, chars.length];

  it.each(['', 'k', 'ab', 'abc', 'abcde', KEY, 'khóa Việt'])('key %j', (key) => {
    for (const n of lengths) {
      const text = chars.slice(0, n).join('');
      const scrambled = referenceEncrypt(text, key);
      expect(PayloadCipher.encrypt(text, key)).toBe(scrambled);
      expect(PayloadCipher.decrypt(scrambled, key)).toBe(text);
    }
  });

  it.each(['*', 'é', '\u0100', '🕒'])('refuses %j inside a twelve-byte step, after a longer text', (bad) => {
    const scrambled = referenceEncrypt(sample, KEY);
    PayloadCipher.decrypt(referenceEncrypt(sample + sample, KEY), KEY); // leaves room for the bad one's bytes
    for (const at of [0, 5, 17, 40]) expect(PayloadCipher.decrypt(scrambled.slice(0, at) + bad + scrambled.slice(at + bad.length), KEY)).toBe('');
  });

  // Phones may lack TextDecoder (and older ones TextEncoder): the hand-written paths must agree too.
  it.each([
    ['no TextEncoder.encodeInto', ['encodeInto']],
    ['no TextEncoder or TextDecoder', ['TextEncoder', 'TextDecoder']],
  ])('with %s', (_label, missing) => {
    const g = globalThis as Record<string, unknown>;
    const proto = TextEncoder.prototype as unknown as Record<string, unknown>;
    const saved = { TextEncoder: g.TextEncoder, TextDecoder: g.TextDecoder, encodeInto: proto.encodeInto };
    let cipher: typeof PayloadCipher | undefined;
    try {
      for (const name of missing) delete (name === 'encodeInto' ? proto : g)[name];
      jest.isolateModules(() => {
        cipher = (jest.requireActual('./PayloadCipher') as { PayloadCipher: typeof PayloadCipher }).PayloadCipher;
      });
    } finally {
      Object.assign(g, { TextEncoder: saved.TextEncoder, TextDecoder: saved.TextDecoder });
      proto.encodeInto = saved.encodeInto;
    }
    for (const key of ['', 'abcde', KEY, 'khóa Việt']) {
      for (const n of [0, 1, 2, 11, 12, 13, 29, 1000, chars.length]) {
        const text = chars.slice(0, n).join('');
        const scrambled = referenceEncrypt(text, key);
        expect(cipher!.encrypt(text, key)).toBe(scrambled);
        expect(cipher!.decrypt(scrambled, key)).toBe(text);
      }
    }
    expect(cipher!.decrypt('HlU*', KEY)).toBe('');
  });
});

describe('UTF-8', () => {
  it.each([utf8Encode, utf8EncodeJs])('counts bytes, not characters', (encode) => {
    expect(Array.from(encode('ệ🕒'))).toEqual([0xe1, 0xbb, 0x87, 0xf0, 0x9f, 0x95, 0x92]);
  });

  it.each([utf8Decode, utf8DecodeJs])('turns invalid bytes into replacement characters', (decode) => {
    expect(decode(new Uint8Array([0x61, 0xff, 0xe1, 0xbb, 0x62, 0xf0]))).toBe('a\ufffd\ufffdb\ufffd');
  });
});

describe('envelopes', () => {
  const id = { deviceType: 2, platform: 2, versionCode: '20210401', deviceId: DEVICE, secret: SECRET };

  it('writes the request fields in order with a compact payload that drops absent fields', () => {
    const env = sealRequest({ token: 'abc', skip: undefined, n: 1 }, id);
    expect(JSON.stringify(env)).toBe(`{"dt":2,"p":2,"n":".22000141","d":"${DEVICE}","i":"HndgRVxwe2gmNGU3Hw1ES1wIA1cc"}`);
    expect(openRequest(env, SECRET)).toEqual({ deviceId: DEVICE, payload: { token: 'abc', n: 1 } });
  });

  it('gives an envelope for an empty payload and none for an absent one', () => {
    expect(sealRequest({}, id)?.i).toBe('HlU=');
    expect(sealRequest(undefined, id)).toBeUndefined();
  });

  it('opens an answer for this device only', () => {
    const answer = sealAnswer({ msg: VIET }, DEVICE, SECRET);
    expect(openAnswer(answer, DEVICE, SECRET)).toEqual({ msg: VIET });
    expect(openAnswer(sealAnswer({ msg: 'x' }, 'other-device', SECRET), DEVICE, SECRET)).toBeUndefined();
    expect(openAnswer({ ...answer, d: 'other-device' }, DEVICE, SECRET)).toBeUndefined();
  });

  it.each([
    ['no o', { d: DEVICE }],
    ['empty o', { o: '', d: DEVICE }],
    ['not a record', 'plain text'],
    ['cipher that is not JSON', { o: PayloadCipher.encrypt('not json', PayloadCipher.mixKeys(DEVICE, SECRET)), d: DEVICE }],
    ['JSON null', { o: PayloadCipher.encrypt('null', PayloadCipher.mixKeys(DEVICE, SECRET)), d: DEVICE }],
  ])('treats an answer with %s as unreadable', (_label, body) => {
    expect(openAnswer(body, DEVICE, SECRET)).toBeUndefined();
  });
});

describe('Base64 and UTF-8 forms', () => {
  const samples = ['', 'a', 'ab', 'abc', VIET, '\ufeffBOM kept', 'lone \ud800 surrogate', '🕒🕒🕒'];

  it.each(samples)('the hand-written UTF-8 matches the runtime for %j', (text) => {
    const bytes = utf8EncodeJs(text);
    expect(Array.from(bytes)).toEqual(Array.from(utf8Encode(text)));
    expect(utf8DecodeJs(bytes)).toBe(utf8Decode(bytes));
  });

  it('decodes broken UTF-8 the same way by hand and by the runtime', () => {
    const broken = new Uint8Array([0x61, 0xff, 0xe1, 0xbb, 0x62, 0xed, 0xa0, 0x80, 0xf0, 0x9f, 0x95]);
    expect(utf8DecodeJs(broken)).toBe(utf8Decode(broken));
  });

  it.each([
    [[], ''],
    [[0x4d], 'TQ=='],
    [[0x4d, 0x61], 'TWE='],
    [[0x4d, 0x61, 0x6e], 'TWFu'],
    [[0xfb, 0xff, 0xbf], '+/+/'],
  ])('encodes %j as %j and back', (bytes, text) => {
    expect(base64Encode(new Uint8Array(bytes))).toBe(text);
    expect(Array.from(base64Decode(text)!)).toEqual(bytes);
  });

  it('agrees with Node for every tail length and a long random run', () => {
    let seed = 7;
    const bytes = Uint8Array.from({ length: 3001 }, () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) & 0xff);
    for (const len of [1, 2, 3, 4, 5, 6, 7, 2999, 3000, 3001]) {
      const part = bytes.subarray(0, len);
      expect(base64Encode(part)).toBe(Buffer.from(part).toString('base64'));
    }
  });

  it.each(['TQ=', 'TQ==TQ==x', 'T Q==', 'TQ=Q', 'ĀQ==', '=TQ='])('refuses %j', (text) => {
    expect(base64Decode(text)).toBeUndefined();
  });
});
