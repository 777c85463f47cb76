// One test file per call site: Jest runs them side by side, and a worker whose heap has grown over a
// long run is replaced between files (workerIdleMemoryLimit in jest.config.js).
import { checkCallSite, repliesPerSite } from './runner';
import { allSites } from './sites';

/** The number of site*.test.tsx files; a new call site needs a new file. */
export const SITE_FILES = 41;

/**
 * part/parts: a site whose flow holds much per reply (the payments, through the PIN screen) shares
 * its replies out over several files, so no worker's heap runs out.
 */
export function runSite(index: number, part = 0, parts = 1) {
  jest.setTimeout(60 * 60 * 1000);
  const site = allSites[index];
  // Thousands of replies make thousands of React act() warnings, which Jest would keep in memory;
  // render errors are caught by the runner's own boundary instead.
  const quiet = { error: console.error, warn: console.warn };
  beforeAll(() => {
    console.error = () => undefined;
    console.warn = () => undefined;
  });
  afterAll(() => {
    console.error = quiet.error;
    console.warn = quiet.warn;
  });
  if (index === 0 && part === 0) {
    test('every call site has its test file', () => expect(allSites).toHaveLength(SITE_FILES));
  }
  test(`${site?.name ?? `site ${index}`}${parts > 1 ? ` (part ${part + 1} of ${parts})` : ''}: holds for every generated reply`, async () => {
    if (!site) throw new Error(`no call site ${index}: remove its file`);
    const wanted = Math.ceil(repliesPerSite(allSites.length) / parts);
    expect(await checkCallSite(site, wanted)).toBeGreaterThanOrEqual(wanted);
  });
}
