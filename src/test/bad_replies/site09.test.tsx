import { runSite } from './shards';

runSite(9);
