// Regenerates the Android shell's plugin registration from the installed plugins (offline: it
// reads node_modules and the built web app), then fails when the committed registration differs,
// so a plugin added without its native half is caught before a phone build would miss it.
import { execFileSync, spawnSync } from 'node:child_process';

const REGISTRATION = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle'];

execFileSync('npx', ['cap', 'sync', 'android'], { stdio: 'inherit' });

const inGit = spawnSync('git', ['rev-parse', '--is-inside-work-tree'], { encoding: 'utf8' });
if (inGit.status !== 0) {
  console.log('native-sync: not a git checkout; registration regenerated, not compared');
  process.exit(0);
}
const diff = spawnSync('git', ['diff', '--exit-code', '--', ...REGISTRATION], { stdio: 'inherit' });
if (diff.status !== 0) {
  console.error(
    'native-sync: the Android plugin registration is out of date; commit what `npx cap sync android` wrote',
  );
  process.exit(1);
}
console.log('native-sync: Android plugin registration matches the installed plugins');
