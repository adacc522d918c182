// Dates are read on the users' calendar (Western Indonesia Time) whatever the machine's zone, so a
// run here and one on a machine in another zone expect the same. `TZ=...` chooses another zone.
module.exports = async () => {
  process.env.TZ = process.env.TZ || 'Asia/Jakarta';
};
