import { runSite } from './shards';

runSite(12);
