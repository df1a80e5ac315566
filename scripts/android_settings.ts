// The app's settings for the Android project's build, as JSON on stdout: the same reader as the web
// build's (Vite's env files of the production build `npm run build` makes, over the samples, the
// environment first), so a quoted value, an inline comment or spaces mean the same on both. Settings
// the app cannot take end it with their line, and the lines the web build prints for settings likely
// not meant go to stderr; Gradle shows both.
import { exitWithLine, readSettings, settingsWarningLines } from '../settings.ts';

const mode = 'production';
const checked = readSettings(mode);
if ('problem' in checked) exitWithLine(checked.problem);
for (const line of settingsWarningLines(mode, checked.settings)) console.error(line);
// Only the built-in ones: they are in the shipped app anyway.
const builtIn = Object.fromEntries(Object.entries(checked.settings).filter(([name]) => name.startsWith('VITE_')));
process.stdout.write(JSON.stringify(builtIn));
