// The markup of every SVG picture of the app, loaded once the first screen is up.
export const allSvgFiles = import.meta.glob<string>('/src/assets/**/*.svg', { query: '?raw', import: 'default', eager: true });
