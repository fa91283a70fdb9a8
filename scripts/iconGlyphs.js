// The icon fonts' glyph maps cut down to the names the app's code writes: the full maps are about a
// sixth of the first screen's script, for some thirty icons. Icon names are typed as the map's keys,
// so each one the app draws is a string literal somewhere in src/: only names written whole are kept.
const fs = require('node:fs');
const path = require('node:path');

const GLYPH_MAP = /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]glyphmaps[\\/](\w+)\.json$/;
const SOURCE = /\.(ts|tsx|js|jsx)$/;
const TEST = /\.test\.(ts|tsx)$|[\\/]testing[\\/]/;
function sourceFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (SOURCE.test(entry.name) && !TEST.test(full)) out.push(full);
  }
  return out;
}

const QUOTES = new Set(["'", '"', '`']);

/**
 * The string literals of one source text, read the way the language does: comments skipped, escapes
 * and empty strings taken as they are, and the fixed parts of a template. A quote inside a comment
 * or an empty string ("") must not pair with the next literal's opening quote, which would hide its name.
 */
function literalsOfText(text, names) {
  let i = 0;
  const n = text.length;
  // Template literals whose `${` parts are open, by the brace depth at which each resumes.
  const templates = [];
  let depth = 0;
  const readString = (quote) => {
    let value = '';
    while (i < n) {
      const c = text[i];
      if (c === '\\') {
        value += text[i + 1] ?? '';
        i += 2;
        continue;
      }
      if (c === quote) {
        i += 1;
        names.add(value);
        return false;
      }
      if (quote === '`' && c === '$' && text[i + 1] === '{') {
        i += 2;
        names.add(value);
        templates.push(depth);
        depth += 1;
        return true;
      }
      // An unclosed quote ends at the line's end (a stray apostrophe in a regular expression).
      if (c === '\n' && quote !== '`') return false;
      value += c;
      i += 1;
    }
    return false;
  };
  while (i < n) {
    const c = text[i];
    if (c === '/' && text[i + 1] === '/') {
      const end = text.indexOf('\n', i);
      i = end < 0 ? n : end;
    } else if (c === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2);
      i = end < 0 ? n : end + 2;
    } else if (QUOTES.has(c)) {
      i += 1;
      readString(c);
    } else if (c === '{') {
      depth += 1;
      i += 1;
    } else if (c === '}') {
      depth -= 1;
      i += 1;
      if (templates.length > 0 && templates[templates.length - 1] === depth) {
        templates.pop();
        readString('`');
      }
    } else {
      i += 1;
    }
  }
}

/** Every string literal written in the given source texts. */
function literalsOf(texts) {
  const names = new Set();
  for (const text of texts) literalsOfText(text, names);
  return names;
}

/** The entries of a glyph map whose names are among the literals. */
function subsetOf(glyphMap, literals) {
  const out = {};
  for (const name of Object.keys(glyphMap)) if (literals.has(name)) out[name] = glyphMap[name];
  return out;
}

const GLYPH_DIR = path.dirname(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'));

/**
 * Writes every icon font's glyph map, cut down to the names written in `srcDir`, into `outDir`, and
 * gives a Metro resolver that sends the maps there. Written before Metro looks at the files.
 */
function glyphSubsetResolver(srcDir, outDir) {
  const literals = literalsOf(sourceFiles(srcDir).map((f) => fs.readFileSync(f, 'utf8')));
  fs.mkdirSync(outDir, { recursive: true });
  for (const name of fs.readdirSync(GLYPH_DIR).filter((f) => f.endsWith('.json'))) {
    const text = JSON.stringify(subsetOf(JSON.parse(fs.readFileSync(path.join(GLYPH_DIR, name), 'utf8')), literals));
    const out = path.join(outDir, name);
    if (!fs.existsSync(out) || fs.readFileSync(out, 'utf8') !== text) fs.writeFileSync(out, text);
  }
  return (context, moduleName, platform) => {
    const resolved = context.resolveRequest(context, moduleName, platform);
    const match = resolved.type === 'sourceFile' ? GLYPH_MAP.exec(resolved.filePath) : null;
    return match ? { type: 'sourceFile', filePath: path.join(outDir, `${match[1]}.json`) } : resolved;
  };
}

module.exports = { glyphSubsetResolver, literalsOf, subsetOf };
