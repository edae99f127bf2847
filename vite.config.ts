import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { filterPanels, pictureDialogs } from './src/shell/page-markup.ts';

const SCREENS = ['index', 'help', 'air', 'water', 'projfiles', 'valveform', 'contactus'] as const;
const pagesDir = resolve(import.meta.dirname, 'pages');

function icon(finder: 'air' | 'water', page: string): string {
  const label = finder === 'air' ? 'Air' : 'Water';
  if (page === finder) {
    return `<img id="${finder}Icon" class="finder-icon" src="img/${finder}-icon-small-active.svg" alt="${label} finder, this screen" aria-current="page">`;
  }
  return `<a href="${finder}.html" class="finder-link"><img id="${finder}Icon" class="finder-icon" src="img/${finder}-icon-small.svg" alt="${label} finder"></a>`;
}

/** Every screen carries the same frame: it is written once and put into each page at build time. */
function pageFrame(): Plugin {
  return {
    name: 'page-frame',
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        const page = basename(context.filename, '.html');
        if (!html.includes('<!--frame-->')) {
          if ((SCREENS as readonly string[]).includes(page)) throw new Error(`${page}.html has no <!--frame--> place`);
          return html;
        }
        const frame = readFileSync(resolve(pagesDir, 'partials/frame.html'), 'utf8')
          .replace('<!--air-icon-->', () => icon('air', page))
          .replace('<!--water-icon-->', () => icon('water', page));
        const partial = (name: string) => readFileSync(resolve(pagesDir, `partials/${name}.html`), 'utf8');
        const framed = html.replace('<!--frame-->', () => frame);
        return pictureDialogs(filterPanels(framed, partial('filter-panel')), partial('picture-dialog'));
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
