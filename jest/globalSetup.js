const { execFileSync } = require('node:child_process');
const path = require('node:path');

// Dates are read on the users' calendar (Western Indonesia Time) whatever the machine's zone, so a
// run here and one on a machine in another zone expect the same. `TZ=...` chooses another zone.
module.exports = async () => {
  process.env.TZ = process.env.TZ || 'Asia/Jakarta';
  // The screen indexes follow the route table, so a route added to it is in the navigation the
  // tests render.
  execFileSync(process.execPath, [path.join(__dirname, '..', 'scripts', 'screenIndex.mjs')], {
    stdio: 'inherit',
  });
};
