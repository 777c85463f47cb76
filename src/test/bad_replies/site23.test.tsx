/*
 * Runs site 23, the sending of a payment request.
 */
import { runSite } from './shards';

runSite(23);
