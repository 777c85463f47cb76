// One test file per call site: Jest runs them side by side, and a worker whose heap has grown over a
// long run is replaced between files (workerIdleMemoryLimit in jest.config.js).
import { checkCallSite, repliesPerSite } from './runner';
import { allSites } from './sites';

/** The number of site*.test.tsx files; a new call site needs a new file. */
export const SITE_FILES = 37;

export function runSite(index: number) {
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
  if (index === 0) {
    test('every call site has its test file', () => expect(allSites).toHaveLength(SITE_FILES));
  }
  test(`${site?.name ?? `site ${index}`}: holds for every generated reply`, async () => {
    if (!site) throw new Error(`no call site ${index}: remove its file`);
    const wanted = repliesPerSite(allSites.length);
    expect(await checkCallSite(site, wanted)).toBeGreaterThanOrEqual(wanted);
  });
}
