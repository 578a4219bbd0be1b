/*
 * Runs the practice report's controller in a signed-in test set-up and reads the request journal
 * to see what was asked. One case follows a normal load; in the other the account is gone from
 * storage, and onInit must end the session before any report is requested.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Storage, StorageKeys } from '@/base/storage';
import { navigation } from '@/core/app_core';
import { User2 } from '@/models/dashboard';
import { StudentId } from '@/models/ids';
import { Student } from '@/models/user';
import { setUpSignedIn } from '@/test/data_service_test_kit';
import { CheckPracticeController } from './check_practice_controller';

const harness = setUpSignedIn();
const student = new User2({ student: new Student({ id: StudentId('3101') }) });

describe('the practice report controller', () => {
  it("asks with the consultant's account id and the period as given", async () => {
    const c = new CheckPracticeController({ student, from: 1_700_000_000, to: 1_700_000_000 });
    c.onInit();
    await waitFor(() => expect(c.reportLoad.status).toBe('loaded'));
    // The filter keeps the check independent of other requests the journal may hold.
    const asked = (await harness.standIn.control.journal()).filter((e) =>
      e.path.endsWith('GetWorkoutReport'),
    );
    expect(asked.map((e) => e.url)).toEqual([
      '/StudentReports/GetWorkoutReport?ConsultantUserId=40021&StudentId=3101&From=1700000000&To=1700000000',
    ]);
  });

  it('with no stored account signs out instead of failing, and asks for nothing', async () => {
    await Storage.removeValue(StorageKeys.consultantUser);
    const c = new CheckPracticeController({ student, from: 1, to: 2 });
    expect(() => c.onInit()).not.toThrow();
    await waitFor(() => expect(navigation.current).toBe('/login'));
    // The load reads 'loading' although it was never run, so the empty journal below is what
    // proves that nothing was asked.
    expect(c.reportLoad.status).toBe('loading');
    const asked = (await harness.standIn.control.journal()).filter((e) =>
      e.path.endsWith('GetWorkoutReport'),
    );
    expect(asked).toEqual([]);
  });
});
