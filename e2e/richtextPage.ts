/*
 * Bundles the entry script in memory and returns one self-contained HTML string, which the test
 * loads into a browser page. The script fills the two host elements and sets the flag the test
 * waits for.
 */
import { build } from 'esbuild';
import path from 'node:path';

/**
 * The page of the differential test: the app's rich-text view bundled for the browser with
 * react-native-web, and a plain element where the browser renders the same HTML itself.
 */
export async function richTextPage(): Promise<string> {
  // With `write: false` the bundle comes back in `outputFiles` instead of going to disk. The
  // `.web` extensions come first so that web variants of a module win.
  const result = await build({
    entryPoints: [path.join(__dirname, 'richtextEntry.tsx')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    alias: { 'react-native': 'react-native-web' },
    loader: { '.js': 'jsx', '.png': 'dataurl', '.jpg': 'dataurl' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      global: 'globalThis',
    },
    logLevel: 'silent',
  });
  // A literal closing script tag inside the bundle would end the inline script early; in a
  // JavaScript string the added backslash changes nothing.
  const script = result.outputFiles[0].text.replace(/<\/script/gi, '<\\/script');
  // The script comes after both hosts because it looks them up as soon as it runs.
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>
  body { margin: 0; font-family: sans-serif; }
  #app, #ref { width: 390px; }
  /* The view skips laying out boxes off screen; what is compared here is all of the text. */
  #app div { content-visibility: visible !important; }
  /* Weight and style that only the browser's own sheet gives (the view draws these its own
     way): what is compared is the bold and italic that the HTML asks for with its marks. */
  #ref h1, #ref h2, #ref h3, #ref h4, #ref h5, #ref h6, #ref th, #ref optgroup, #ref legend
    { font-weight: inherit; }
  #ref address { font-style: inherit; }
</style></head><body><div id="app"></div><div id="ref"></div><script>${script}</script></body></html>`;
}
