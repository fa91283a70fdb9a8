import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { glyphSubsetResolver, literalsOf, subsetOf } from './iconGlyphs';

const GLYPHS = path.dirname(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'));
const glyphMapOf = (font: string) => path.join(GLYPHS, `${font}.json`);

describe('icon glyph subsets', () => {
  it('keeps the names written as literals in any quote, and no others', () => {
    const literals = literalsOf([
      `<Icon name="play-arrow" />; const a = muted ? 'volume-off' : 'volume-up';`,
      'const b = `pause`; const c = `skip-${dir}`; // home is only a word here',
    ]);
    const map = { 'play-arrow': 1, 'volume-off': 2, 'volume-up': 3, pause: 4, 'skip-next': 5, home: 6 };
    expect(subsetOf(map, literals)).toEqual({ 'play-arrow': 1, 'volume-off': 2, 'volume-up': 3, pause: 4 });
  });

  it('reads literals as the language does: empty strings, escapes, comments and template parts do not hide a name', () => {
    const literals = literalsOf([
      `{icon ? <Image accessibilityLabel="" /> : <Ionicons name="person-circle" size={40} />}`,
      "// the viewer's own button\nconst a = 'close';",
      'const t = `row-${String(id ?? "")}-${index}`; <Ionicons name="chevron-back" />',
      "const e = 'it\\'s'; /* don't */ const f = 'arrow-back';",
    ]);
    for (const name of ['person-circle', 'close', 'chevron-back', "it's", 'arrow-back', 'row-']) expect(literals.has(name)).toBe(true);
  });

  it('keeps every icon the app draws by a literal name, and each such name is one its font has', () => {
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(full);
      }
    };
    walk(path.join(__dirname, '..', 'src'));
    const texts = files.map((f) => fs.readFileSync(f, 'utf8'));
    const literals = literalsOf(texts);
    const drawn: [string, string][] = [];
    for (const text of texts) {
      for (const m of text.matchAll(/<(\w+)\b[^>]*?\bname=(?:"([^"]+)"|\{'([^']+)'\})/g)) drawn.push([m[1], m[2] ?? m[3]]);
    }
    const fonts = drawn.filter(([font]) => fs.existsSync(glyphMapOf(font)));
    expect(fonts.length).toBeGreaterThan(10);
    for (const [font, name] of fonts) {
      const map = JSON.parse(fs.readFileSync(glyphMapOf(font), 'utf8'));
      expect({ font, name, inFont: name in map }).toEqual({ font, name, inFont: true });
      expect({ font, name, kept: name in subsetOf(map, literals) }).toEqual({ font, name, kept: true });
    }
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
