import { runSite } from './shards';

runSite(14);
