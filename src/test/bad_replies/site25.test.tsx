/*
 * Runs site 25, the tab that lists payment requests.
 */
import { runSite } from './shards';

runSite(25);
