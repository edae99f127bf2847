/*
 * Builds a multi-page site with Vite, one HTML entry for each name in SCREENS. The same list
 * drives a check in the plugin, which assembles each page's markup from partials read from disk.
 * Its hook runs before Vite's own HTML processing, so the inserted links and images are handled
 * like hand-written ones.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { filterPanels, inlineIcons, pictureDialogs } from './page-markup.ts';

const SCREENS = ['index', 'help', 'air', 'water', 'projfiles', 'valveform', 'contactus'] as const;
const pagesDir = resolve(import.meta.dirname, 'pages');
/**
 * The path steps up from package.json itself, so '../icons' lands in the package's own icons
 * folder, wherever the package is installed.
 */
const iconsDir = resolve(createRequire(import.meta.url).resolve('bootstrap-icons/package.json'), '../icons');
const iconDrawing = (name: string) => readFileSync(resolve(iconsDir, `${name}.svg`), 'utf8');

function finderIcon(finder: 'air' | 'water', page: string): string {
  const label = finder === 'air' ? 'Air' : 'Water';
  // On the finder's own page the icon is a plain image marked as current; elsewhere it links to
  // that finder.
  if (page === finder) {
    return `<img id="${finder}Icon" class="finder-icon" src="img/${finder}-icon-small-active.svg" alt="${label} finder, this screen" aria-current="page">`;
  }
  return `<a href="${finder}.html" class="finder-link"><img id="${finder}Icon" class="finder-icon" src="img/${finder}-icon-small.svg" alt="${label} finder"></a>`;
}

/**
 * Every screen carries the same frame: it is written once and put into each page at build time,
 * with the other shared pieces of markup and the icons.
 */
function pageFrame(): Plugin {
  return {
    name: 'page-frame',
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        const page = basename(context.filename, '.html');
        if (!html.includes('<!--frame-->')) {
          // A listed screen without the marker stops the build; another page passes through
          // unchanged, its icons included.
          if ((SCREENS as readonly string[]).includes(page)) throw new Error(`${page}.html has no <!--frame--> place`);
          return html;
        }
        // Replacer functions insert the markup literally; in a replacement string, sequences such
        // as $& would be expanded.
        const frame = readFileSync(resolve(pagesDir, 'partials/frame.html'), 'utf8')
          .replace('<!--air-icon-->', () => finderIcon('air', page))
          .replace('<!--water-icon-->', () => finderIcon('water', page));
        const partial = (name: string) => readFileSync(resolve(pagesDir, `partials/${name}.html`), 'utf8');
        const framed = html.replace('<!--frame-->', () => frame);
        const built = pictureDialogs(filterPanels(framed, partial('filter-panel')), partial('picture-dialog'));
        // Icons come last, so those brought in by the frame and partials are covered too.
        return inlineIcons(built, iconDrawing);
      },
    },
  };
}

export default defineConfig({
  root: pagesDir,
  base: './',
  plugins: [pageFrame()],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    assetsInlineLimit: 0,
    // The Water page carries its three catalogs inside its script, so it works offline.
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      input: Object.fromEntries(SCREENS.map((name) => [name, resolve(pagesDir, `${name}.html`)])),
    },
  },
  server: { fs: { allow: [import.meta.dirname] } },
});
