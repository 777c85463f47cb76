/*
 * Runs site 20, the sending of a complaint.
 */
import { runSite } from './shards';

runSite(20);
