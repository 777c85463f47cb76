/*
 * Supplies time and randomness through a port, so callers can be given others.
 */
import type { ClockPort } from './ports';

export const clock: ClockPort = {
  now: () => new Date(),
  random: () => Math.random(),
};
