import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { glyphSubsetResolver, literalsOf, subsetOf } from './iconGlyphs';

describe('icon glyph subsets', () => {
  it('keeps the names written as literals in any quote, and no others', () => {
    const literals = literalsOf([
      `<Icon name="play-arrow" />; const a = muted ? 'volume-off' : 'volume-up';`,
      'const b = `pause`; const c = `skip-${dir}`; // home is only a word here',
    ]);
    const map = { 'play-arrow': 1, 'volume-off': 2, 'volume-up': 3, pause: 4, 'skip-next': 5, home: 6 };
    expect(subsetOf(map, literals)).toEqual({ 'play-arrow': 1, 'volume-off': 2, 'volume-up': 3, pause: 4 });
  });

  it('sends the fonts glyph maps to cut-down copies and leaves other modules alone', () => {
    const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'glyphs-'));
    const src = path.join(tmp, 'src');
    fs.mkdirSync(path.join(src, 'testing'), { recursive: true });
    fs.writeFileSync(path.join(src, 'Tab.tsx'), `<Ionicons name="home" />`);
    fs.writeFileSync(path.join(src, 'Tab.test.tsx'), `<Ionicons name="alarm" />`);
    fs.writeFileSync(path.join(src, 'testing', 'fake.ts'), `'airplane'`);
    const out = path.join(tmp, 'out');
    const resolve = glyphSubsetResolver(src, out);
    const glyphs = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
    const context = { resolveRequest: (_c: unknown, name: string) => ({ type: 'sourceFile', filePath: name }) };

    const redirected = resolve(context, glyphs, 'web');
    expect(redirected).toEqual({ type: 'sourceFile', filePath: path.join(out, 'Ionicons.json') });
    const full = JSON.parse(fs.readFileSync(glyphs, 'utf8'));
    expect(JSON.parse(fs.readFileSync(redirected.filePath, 'utf8'))).toEqual({ home: full.home });
    expect(resolve(context, '/app/node_modules/react/index.js', 'web')).toEqual({ type: 'sourceFile', filePath: '/app/node_modules/react/index.js' });
    fs.rmSync(tmp, { recursive: true, force: true });
  });
});
