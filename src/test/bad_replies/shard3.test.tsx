/*
 * Passes 3 to runShard on load and declares no tests itself.
 */
import { runShard } from './shards';

runShard(3);
