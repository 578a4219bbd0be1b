import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/app_core';
import { Splash, UpdateModel } from '@/models/splash';
import { setAppExit } from '@/platform/app_exit';
import { FakeAppExit } from '@/platform/app_exit_fake';
import { externalStorage } from '@/platform/external_storage';
import { setInstaller } from '@/platform/installer';
import { FakeInstaller } from '@/platform/installer_fake';
import { setLauncher } from '@/platform/launcher';
import { FakeLauncher } from '@/platform/launcher_fake';
import { setOrientation } from '@/platform/orientation';
import { FakeOrientation } from '@/platform/orientation_fake';
import { setUpAppAgainstStandIn } from '@/test/app_harness';
import type { FaultRuleInput } from '../../../../server/faults';
import { openUpdateDialog } from './bindings/splash_binding';
import {
  downloadShare,
  offeredUpdate,
  SplashController,
  type UpdateDialogOpener,
} from './controllers/splash_controller';
import { optionTitleSize, percentText } from './views/update_dialog';

/**
 * Fills in an empty option list, because a record without options is turned down before its
 * version is compared. Fields passed in win over that default.
 */
const update = (fields: Record<string, unknown>) => Splash.fromJson({ update: { options: [], ...fields } });

describe('the update rule', () => {
  // An equal build is not an update; only a greater one is. '1.0.0' is no whole number and counts
  // as 10000, so 10000 is refused and 10001 is the first to be offered.
  it.each([
    ['57', 57, false],
    ['57', 58, true],
    ['57', 56, false],
    ['1.0.0', 10000, false],
    ['1.0.0', 10001, true],
    ['', 10001, true],
  ])('build %s against versionCode %i offers an update: %s', (build, versionCode, offered) => {
    expect(offeredUpdate(update({ versionCode }), build) !== null).toBe(offered);
  });

  // Where a version is given it is 99, well above 57, so the refusal comes from the missing part
  // and not from the comparison. The "no options" row builds its record directly, since the helper
  // would add an empty list.
  it.each([
    ['no splash record', null],
    ['no update', Splash.fromJson({})],
    ['no versionCode', Splash.fromJson({ update: { options: [] } })],
    ['no options', Splash.fromJson({ update: { versionCode: 99 } })],
    ['a restricted update with no options', update({ versionCode: 99, restricted: true })],
  ])('%s: no dialog', (_name, splash) => {
    expect(offeredUpdate(splash, '57')).toBeNull();
  });
});

describe('download progress', () => {
  // Halves round up: 0.125 is 12.5 percent and reads 13, and 0.005 is half a percent and reads 1.
  it.each([
    [0.125, '13'],
    [0.4, '40'],
    [0.005, '1'],
    [1, '100'],
  ])('a progress of %f reads %s', (progress, text) => {
    expect(percentText(progress)).toBe(text);
  });

  // Dividing by a total of 0 would give Infinity, or NaN with nothing received, so the share is
  // null instead.
  it('an unknown length gives no share at all, never NaN', () => {
    expect(downloadShare(500, 0)).toBeNull();
  });

  // The size drops from 13 to 11 between 14 and 15 characters; a missing title is treated like a
  // short one.
  it.each([
    ['a title of 14 characters', 'ابتبتبتبتبتبتب', 13],
    ['a title of 15 characters', 'ابتبتبتبتبتبتبت', 11],
    ['no title', undefined, 13],
  ])('%s is drawn at %i', (_name, title, size) => {
    expect(optionTitleSize(title)).toBe(size);
  });
});

/**
 * `pieces` lists sizes in bytes, not contents. `failAfter` is the number of pieces handed over
 * before the stream breaks.
 */
function streamOf(pieces: number[], options: { failAfter?: number } = {}): ReadableStream<Uint8Array> {
  let index = 0;
  return new ReadableStream({
    pull(controller) {
      // Tested before the normal end, so a failure set at the very end of the list would still
      // break the stream instead of closing it.
      if (options.failAfter !== undefined && index === options.failAfter) {
        controller.error(new Error('connection lost'));
        return;
      }
      if (index >= pieces.length) {
        controller.close();
        return;
      }
      // One piece per pull, so the reader gets them separately and the progress moves in steps.
      controller.enqueue(new Uint8Array(pieces[index++]).fill(7));
    },
  });
}

/**
 * A null length leaves the header out altogether, which is how a download of unknown size is
 * announced.
 */
function stubDownload(status: number, pieces: number[], length: number | null, failAfter?: number) {
  const headers = new Headers(length === null ? {} : { 'content-length': String(length) });
  // The Response is built inside the function because a body can be read only once; a second call
  // gets a fresh stream.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(streamOf(pieces, { failAfter }), { status, headers })),
  );
}

describe('the splash screen', () => {
  const harness = setUpAppAgainstStandIn('/splash');
  // Without this the next test would still get the canned download from `fetch`.
  afterEach(() => vi.unstubAllGlobals());

  /**
   * Runs the start-up sequence with the stand-in offering `updateRecord`; with `untilDialog` it
   * returns once the update dialog shows, leaving the sequence waiting for its answer.
   */
  async function start(
    updateRecord: Record<string, unknown> | null,
    untilDialog = false,
    opener: UpdateDialogOpener = openUpdateDialog,
  ) {
    // The trip through UpdateModel turns the short test record into the form sent over the wire;
    // null means that no update is offered.
    const wire = updateRecord === null ? null : UpdateModel.fromJson(updateRecord).toJson();
    await harness.standIn.control.setUpdate(wire as never);
    setOrientation(new FakeOrientation(true));
    const exit = new FakeAppExit();
    setAppExit(exit);
    const installer = new FakeInstaller();
    setInstaller(installer);
    const launcher = new FakeLauncher();
    setLauncher(launcher);
    // Driven by calling initFunction directly, with the opener passed in, so a test can also
    // supply one that fails.
    const controller = new SplashController(opener);
    // A sequence waiting for the dialog's answer must not hold an act scope open.
    const run = untilDialog ? controller.initFunction() : act(() => controller.initFunction());
    if (untilDialog) await waitFor(() => expect(navigation.current).toBe('updateDialog'));
    else await run;
    // `run` travels inside an object on purpose: an async function that returned the promise
    // itself would wait for it, and with an open dialog it settles only after an answer that the
    // caller has yet to give.
    return { controller, exit, installer, launcher, run };
  }

  // Build 58 is one above the 57 that the first test below treats as up to date. `extra` is spread
  // last and replaces whole fields, so passing `options` drops both defaults.
  const newer = (extra: Record<string, unknown> = {}) => ({
    versionCode: 58,
    restricted: false,
    description: 'نسخه تازه',
    options: [
      { id: '1', title: 'دانلود مستقیم', link: 'https://example.test/app.apk', type: 5 },
      { id: '2', title: 'بازار', link: 'https://example.test/store', type: 1 },
    ],
    ...extra,
  });

  it('with no newer build goes straight to sign-in', async () => {
    await start({ versionCode: 57, options: [] });
    await waitFor(() => expect(navigation.current).toBe('/login'));
    // The sign-in page takes the splash's place, so there is nothing to step back to.
    expect(navigation.stack.map((e) => e.name)).toEqual(['/login']);
  });

  it('an update dialog that cannot be loaded lets start-up go on without closing the app', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejected opener makes the dialog's answer undefined, which checkUpdate reads as "go on".
    // The call does not wait for a dialog, since none will appear.
    const { exit } = await start(newer(), false, () => Promise.reject(new Error('chunk missing')));
    await waitFor(() => expect(navigation.current).toBe('/login'));
    expect(navigation.stack.map((e) => e.name)).toEqual(['/login']);
    expect(exit.closes).toBe(0);
    expect(logged).toHaveBeenCalledWith('update dialog could not be loaded', expect.any(Error));
    logged.mockRestore();
  });

  // Only `restricted: true` binds the user, so an absent value has to behave like false.
  it.each([
    ['restricted false', { restricted: false }],
    ['restricted absent', { restricted: undefined }],
  ])('an optional update (%s) can be put off with "فعلا نه"', async (_name, extra) => {
    const { exit, run } = await start(newer(extra), true);
    fireEvent.click(screen.getByText('فعلا نه'));
    // The sequence is still waiting for the dialog, so this may come only after the click; the
    // other way round it would never settle.
    await run;
    await waitFor(() => expect(navigation.current).toBe('/login'));
    expect(exit.closes).toBe(0);
  });

  it('a restricted update offers only its options; a link option opens http(s) links only', async () => {
    const { launcher } = await start(
      newer({
        restricted: true,
        options: [
          { title: 'سایت', link: 'https://example.test/store', type: 1 },
          { title: 'بد', link: 'javascript:alert(1)', type: 1 },
        ],
      }),
      true,
    );
    expect(screen.queryByText('فعلا نه')).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('سایت'));
    fireEvent.click(screen.getByText('بد'));
    // Both options were tapped but only one link reached the launcher: the `javascript:` link is
    // dropped by the http(s) check.
    expect(launcher.opened).toEqual(['https://example.test/store']);
    // Opening a link gives the dialog no answer, so it stays up and the sequence keeps waiting.
    expect(navigation.current).toBe('updateDialog');
  });

  it('without a description the dialog says "خالی"', async () => {
    await start(newer({ description: undefined }), true);
    expect(screen.getByText('خالی')).toBeInTheDocument();
  });

  it('downloads a package in pieces with its progress, saves it, installs it and closes the app', async () => {
    const { controller, installer, exit } = await start(newer(), true);
    const seen: string[] = [];
    // The pieces add up to 400 + 400 + 200 = 1000, exactly the announced length; any other sum
    // would be rejected as a short download.
    stubDownload(200, [400, 400, 200], 1000);
    const observer = new MutationObserver(() => {
      const text = document.querySelector('.update-progress-row')?.textContent;
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    await act(async () => {
      await controller.downloadFile('https://example.test/app.apk');
    });
    observer.disconnect();
    expect(controller.received).toBe(1000);
    const file = await externalStorage().readFile('mirel.apk');
    expect(file?.size).toBe(1000);
    expect(installer.installed).toEqual([expect.stringMatching(/mirel\.apk$/)]);
    expect(exit.closes).toBe(1);
    // A finished download does not reset its progress, so the full share, 1000 / 1000, can still
    // be read here.
    expect(percentText(controller.progress ?? 0)).toBe('100');
  });

  // Each row fails at a different step: the stream breaks after the first 400 bytes, the status is
  // refused before any reading, and the stream closes normally with 400 of 1000 bytes. All three
  // happen before the file is written or installed.
  it.each([
    ['a failure half way', 200, [400, 400], 1000, 1],
    ['a 404', 404, [], null, undefined],
    ['a reply short of its announced length', 200, [400], 1000, undefined],
  ])(
    '%s hands nothing on and returns to the options with an error',
    async (_name, status, pieces, length, failAfter) => {
      const { controller, installer, exit } = await start(newer(), true);
      stubDownload(status, pieces, length, failAfter);
      await act(async () => {
        await controller.downloadFile('https://example.test/app.apk');
      });
      expect(installer.installed).toEqual([]);
      expect(exit.closes).toBe(0);
      // Clearing this flag is what brings the options back into the dialog, so the user can try
      // again.
      expect(controller.isDownloading).toBe(false);
      expect(screen.getByText('دانلود مستقیم')).toBeInTheDocument();
      expect(screen.getByText('دانلود به‌روزرسانی انجام نشد. دوباره تلاش کنید.')).toBeInTheDocument();
    },
  );

  it('a download that receives nothing for 30 seconds is abandoned and returns to the options', async () => {
    const { controller, installer, exit } = await start(newer(), true);
    let sent = false;
    const body = new ReadableStream<Uint8Array>({
      pull(c) {
        // A promise that never settles leaves the second read hanging with neither data nor an
        // error, so only the stall limit can end it.
        if (sent) return new Promise(() => {});
        sent = true;
        c.enqueue(new Uint8Array(10));
      },
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { status: 200, headers: { 'content-length': '1000' } })),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Switched on after start(), whose waiting needs real time. Only these two timer functions are
    // faked, the ones the stall limit uses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let done!: Promise<void>;
      // Starts the download without waiting for it: it cannot finish until the clock is moved
      // below.
      act(() => {
        done = controller.downloadFile('https://example.test/app.apk');
      });
      // The limit starts again with each read, so 29 seconds after the 10 bytes the download is
      // still running.
      await act(() => vi.advanceTimersByTimeAsync(29_000));
      expect(controller.received).toBe(10);
      expect(controller.isDownloading).toBe(true);
      await act(async () => {
        // Completes the 30 seconds and fires the limit. Waiting for `done` then lets the error
        // handling finish before anything is checked.
        await vi.advanceTimersByTimeAsync(1_000);
        await done;
      });
    } finally {
      // In a finally block, so a failed expectation cannot leave fake timers to later tests.
      vi.useRealTimers();
    }
    expect(controller.isDownloading).toBe(false);
    expect(installer.installed).toEqual([]);
    expect(exit.closes).toBe(0);
    expect(screen.getByText('دانلود مستقیم')).toBeInTheDocument();
    expect(screen.getByText('دانلود به‌روزرسانی انجام نشد. دوباره تلاش کنید.')).toBeInTheDocument();
  });

  it('a download with no announced length shows an indeterminate bar, not NaN', async () => {
    const { controller } = await start(newer(), true);
    let release!: () => void;
    // Holds the stream open after its first 10 bytes, so the bar can be examined in the middle of
    // the download.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        const body = new ReadableStream<Uint8Array>({
          async pull(c) {
            c.enqueue(new Uint8Array(10));
            await gate;
            c.close();
          },
        });
        return new Response(body, { status: 200 });
      }),
    );
    let done!: Promise<void>;
    act(() => {
      done = controller.downloadFile('https://example.test/app.apk');
    });
    await waitFor(() => expect(controller.received).toBe(10));
    const bar = document.querySelector('progress')!;
    // A progress element without a `value` attribute is drawn as indeterminate. No length was
    // announced, so the total is 0 and the share null.
    expect(bar.hasAttribute('value')).toBe(false);
    expect(document.body.textContent).not.toContain('NaN');
    // Lets the stream close so the download ends within the test. With a total of 0 the check for
    // a short download does not apply.
    release();
    await act(async () => {
      await done;
    });
  });

  it('a start-up reply with no envelope offers a way on: the overlay or the error dialog runs start-up again', async () => {
    await harness.standIn.control.addFault({
      method: 'GET',
      path: '/ConsultantApp/GetConsultantSplash',
      kind: '408',
    });
    // The offered build is not newer, so the second run meets no update dialog on its way to
    // sign-in. The call returns although start-up failed, leaving the splash in place.
    await start({ versionCode: 57, options: [] });
    expect(navigation.current).toBe('/splash');
    await act(async () => screen.getByText('Retry').click());
    await waitFor(() => expect(navigation.current).toBe('/login'));
  });

  it('after a server error, confirming the error dialog runs start-up again', async () => {
    await harness.standIn.control.addFault({
      method: 'GET',
      path: '/ConsultantApp/GetConsultantSplash',
      kind: '500',
    });
    await start({ versionCode: 57, options: [] });
    // The dialog lies above the splash, and confirming it calls the retry action that start-up
    // handed to its request.
    expect(navigation.current).toBe('errorDialog');
    await act(async () => screen.getByText('تایید').click());
    await waitFor(() => expect(navigation.current).toBe('/login'));
  });

  const SPLASH = '/ConsultantApp/GetConsultantSplash';
  // Builds a reply whose content type and body are sent as given, for answers that do not follow
  // the usual envelope.
  const raw = (contentType: string, body: unknown): FaultRuleInput => ({
    method: 'GET',
    path: SPLASH,
    kind: 'raw',
    contentType,
    body,
  });

  // The rows break the reply at different depths: the body is no object, the content type is
  // wrong, an envelope key or a nested id has the wrong type, or the data is missing.
  it.each<[string, FaultRuleInput]>([
    ['a JSON array', raw('application/json', [])],
    ['JSON sent as text/plain', raw('text/plain', '{"status":true,"data":{}}')],
    ['an envelope key of the wrong kind', raw('application/json', { status: true, message: 5, data: {} })],
    ['a grade id sent as text', raw('application/json', { status: true, data: { grades: [{ id: '7' }] } })],
    ['status true without data', raw('application/json', { status: true })],
  ])(
    'a start-up reply that cannot be read (%s) offers the fixed retry dialog, which starts over',
    async (_name, fault) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await harness.standIn.control.addFault(fault);
      await start({ versionCode: 57, options: [] });
      expect(navigation.stack.map((e) => e.name)).toEqual(['/splash', 'dialog']);
      // With no close button the only way on is to retry, so the user is not left on a splash that
      // has stopped.
      expect(screen.queryByRole('button', { name: 'بستن' })).toBeNull();
      expect(screen.getByRole('status')).toHaveTextContent('مشکلی رخ داده است! لطفا بعدا تلاش کنید');
      await act(async () => screen.getByText('تلاش دوباره').click());
      await waitFor(() => expect(navigation.current).toBe('/login'));
    },
  );
});
