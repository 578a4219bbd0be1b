import { afterAll, beforeAll, describe, expect } from 'vitest';

/**
 * Device zones a test of Tehran's days runs in: Tehran itself, UTC (three and a half hours behind, so a
 * Tehran day starts on the previous UTC day), and zones far enough west and east to put the device on
 * another calendar day than Tehran for most of it.
 */
export const DEVICE_ZONES = ['Asia/Tehran', 'UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'] as const;

/** Runs the suite once per device zone, with the process's zone set to it (Node reads TZ at once). */
export function inDeviceZones(suite: () => void, zones: readonly string[] = DEVICE_ZONES): void {
  for (const zone of zones) {
    describe(`on a device in ${zone}`, () => {
      let saved: string | undefined;
      beforeAll(() => {
        saved = process.env.TZ;
        process.env.TZ = zone;
        // A zone name Node does not know would leave the tests on UTC without a word.
        expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
      });
      afterAll(() => {
        if (saved === undefined) delete process.env.TZ;
        else process.env.TZ = saved;
      });
      suite();
    });
  }
}
