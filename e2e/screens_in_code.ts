// The screens and overlays of both UIs as their code declares them, so that a sweep over the screens
// can tell which it has not reached, one added later included. A screen is named by its file.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const repository = fileURLToPath(new URL('..', import.meta.url));
const source = (file: string): string => readFileSync(join(repository, file), 'utf8');

function filesUnder(folder: string): string[] {
  return readdirSync(join(repository, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => join(folder, file))
    .sort();
}

/** The file a component named in this file comes from: its lazily loaded import, its import, or the file itself. */
function componentFile(file: string, component: string): string {
  const text = source(file);
  const fromImport =
    new RegExp(`\\b${component} = \\w+\\(\\s*\\(\\) => import\\('([^']+)'\\)`).exec(text) ??
    new RegExp(`import\\s*\\{[^}]*\\b${component}\\b[^}]*\\}\\s*from\\s*'([^']+)'`).exec(text);
  if (!fromImport) return file;
  const path = relative(repository, join(repository, dirname(file), fromImport[1]));
  return [`${path}.tsx`, `${path}.ts`].find((candidate) => existsSync(join(repository, candidate))) ?? path;
}

/** The files of the components that the pattern's first group names in the file. */
const namedComponents = (file: string, pattern: RegExp): string[] =>
  [...source(file).matchAll(pattern)].map((match) => componentFile(file, match[1]));

export interface UiCode {
  /** The folder of the UI's own screens. */
  folder: string;
  /** The files whose entries open the UI's pages. */
  routers: string[];
}

export const mainUiCode: UiCode = { folder: 'src/ui', routers: ['src/ui/screen/pages.tsx', 'src/utils/route_util.tsx'] };
export const classicUiCode: UiCode = { folder: 'src/version_2/ui_old', routers: ['src/version_2/ui_old/pages.tsx'] };

/**
 * The files of a UI's screens: every page its routers open, every page its code pushes itself, and
 * every file of its folder that draws a page.
 */
export function screensInCode({ folder, routers }: UiCode): string[] {
  const routed = routers.flatMap((router) => namedComponents(router, /=>\s*<(\w+)/g));
  const pushed = filesUnder(folder).flatMap((file) => namedComponents(file, /\.push(?:Replacement)?\(\s*<(\w+)/g));
  const drawn = filesUnder(folder).filter((file) => source(file).includes('<IonPage'));
  return [...new Set([...routed, ...pushed, ...drawn])].sort();
}

/** What marks an overlay in the code (a dialog's role, one of Ionic's overlays), by the kind an overlay's id ends with. */
const overlayMarks: Record<string, RegExp> = {
  dialog: /role="dialog"|'role', 'dialog'/,
  alertdialog: /role="alertdialog"/,
  modal: /<IonModal\b|\buseIonModal\b/,
  toast: /<IonToast\b|\buseIonToast\b/,
  alert: /<IonAlert\b|\buseIonAlert\b/,
  popover: /<IonPopover\b|\buseIonPopover\b/,
  'action sheet': /<IonActionSheet\b|\buseIonActionSheet\b/,
  loading: /<IonLoading\b|\buseIonLoading\b/,
};

/** Every overlay of the app, as "file kind": the dialogs, sheets, drawers and pickers it draws, and Ionic's toasts, alerts and modals. */
export function overlaysInCode(): string[] {
  return filesUnder('src').flatMap((file) =>
    Object.entries(overlayMarks)
      .filter(([, mark]) => mark.test(source(file)))
      .map(([kind]) => `${file} ${kind}`),
  );
}
