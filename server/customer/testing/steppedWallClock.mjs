// Loaded before a service a test starts (NODE_OPTIONS=--import): Date.now runs off by the number of
// milliseconds in the file WALL_CLOCK_OFFSET_FILE, read again whenever the file changes, as a clock fix
// would move the wall clock under a running service. The clock that never goes back is left alone.
import fs from 'node:fs';

const file = process.env.WALL_CLOCK_OFFSET_FILE;
const realNow = Date.now.bind(Date);
let offset = 0;
const read = () => {
  try {
    offset = Number(fs.readFileSync(file, 'utf8').trim()) || 0;
  } catch {
    offset = 0;
  }
};
if (file) {
  read();
  fs.watchFile(file, { interval: 20 }, read).unref();
  Date.now = () => realNow() + offset;
}
