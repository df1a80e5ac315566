// The app's settings for the Android project's build, as JSON on stdout: the same reader as the web
// build's (Vite's env files of the production build `npm run build` makes, over the samples, the
// environment first), so a quoted value, an inline comment or spaces mean the same on both. Settings
// the app cannot take end it with their line, which Gradle shows.
import { checkSettings, loadSettings } from '../settings.ts';

const checked = checkSettings(loadSettings('production'));
if ('problem' in checked) {
  console.error(checked.problem);
  process.exit(1);
}
// Only the built-in ones: they are in the shipped app anyway.
const builtIn = Object.fromEntries(Object.entries(checked.settings).filter(([name]) => name.startsWith('VITE_')));
process.stdout.write(JSON.stringify(builtIn));
