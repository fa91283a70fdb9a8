// The icon fonts' glyph maps cut down to the names the app's code writes: the full maps are about a
// sixth of the first screen's script, for some thirty icons. Icon names are typed as the map's keys,
// so each one the app draws is a string literal somewhere in src/.
const fs = require('node:fs');
const path = require('node:path');

const GLYPH_MAP = /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]glyphmaps[\\/](\w+)\.json$/;
const SOURCE = /\.(ts|tsx|js|jsx)$/;
const TEST = /\.test\.(ts|tsx)$|[\\/]testing[\\/]/;
const LITERAL = /'([^'\\\n]+)'|"([^"\\\n]+)"|`([^`\\$\n]+)`/g;

function sourceFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (SOURCE.test(entry.name) && !TEST.test(full)) out.push(full);
  }
  return out;
}

/** Every string literal written in the given source texts. */
function literalsOf(texts) {
  const names = new Set();
  for (const text of texts) for (const m of text.matchAll(LITERAL)) names.add(m[1] ?? m[2] ?? m[3]);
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
