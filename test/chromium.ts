/**
 * How the browser tests and the benchmarks start Chromium: Debian's build (CHROMIUM_PATH to use
 * another), without a GPU and without the background traffic of a first run.
 */
export const CHROMIUM_LAUNCH = {
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};
