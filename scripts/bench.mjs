// Runs every benchmark, one after another, even when one is over its line; fails at the
// end if any was, so that one slow figure never hides the others.
import { spawnSync } from 'node:child_process';

const benches = ['bundle_size', 'store_catalogue', 'home_render', 'cold_start', 'checklist_pages', 'materials'];
const failed = [];
for (const name of benches) {
  console.log(`== ${name}`);
  const result = spawnSync(process.execPath, [`bench/${name}.mjs`], { stdio: 'inherit' });
  if (result.status !== 0) failed.push(name);
}
if (failed.length > 0) {
  console.log(`over the line or failed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
