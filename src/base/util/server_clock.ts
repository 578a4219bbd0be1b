/**
 * Server time as the device sees it. `offset` (server clock minus device clock, in seconds) stays 0 until
 * the data service measures it from the start-up reply.
 */
export const serverClock = {
  offset: 0,
  /** Read through `Date.now`, so fake timers move it. */
  deviceNowUnix(): number {
    return Math.floor(Date.now() / 1000);
  },
};
