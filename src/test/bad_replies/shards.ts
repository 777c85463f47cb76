// The call sites spread over several test files, so Jest runs them side by side.
import { checkCallSite, repliesPerSite } from './runner';
import { allSites } from './sites';

export const SHARDS = 8;

export function runShard(shard: number) {
  jest.setTimeout(60 * 60 * 1000);
  const mine = allSites.filter((_, i) => i % SHARDS === shard);
  describe.each(mine.map((s) => [s.name, s] as const))('%s', (_, site) => {
    test('holds for every generated reply', async () => {
      const wanted = repliesPerSite(allSites.length);
      expect(await checkCallSite(site, wanted)).toBeGreaterThanOrEqual(wanted);
    });
  });
}
