import { describe, expect, it, vi } from 'vitest';
import { Dashboard2Binding } from '@/app/modules/home/dashborad2/bindings/dashboard2_binding';
import { Dashboard2Controller } from '@/app/modules/home/dashborad2/controllers/dashboard2_controller';
import { navigation, registry } from '@/core/app_core';
import type { AuthUser } from '@/models/user';
import { type PickedFile, setFilePicker } from '@/platform/file_picker';
import { setPermissions } from '@/platform/permission';
import { fakePermissions } from '@/platform/permission_fake';
import { AuthService } from '@/services/auth_service';
import { run, setUpSignedIn, snackbarKind, snackbarMessage } from '@/test/data_service_test_kit';
import {
  filterName,
  IMAGES_ONLY,
  NAMES_MISSING,
  PERSIAN_ONLY,
  ProfileController,
  UPLOAD_FAILED,
} from './profile_controller';

const harness = setUpSignedIn();
const UPDATE = '/User/UpdateConsultantProfile';
const UPLOAD = '/Document/AddDocument';

const journal = async (path?: string) =>
  (await harness.standIn.control.journal()).filter((e) => path === undefined || e.path === path);
const stack = () => navigation.stack.map((e) => e.name);
const settle = () => run(() => new Promise((resolve) => setTimeout(resolve, 30)));

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';

/** A picked file of these bytes: a PNG's head unless others are given. */
function picked(name: string, type: string, bytes: BlobPart = new Uint8Array(PNG_HEAD)): PickedFile {
  const file = new File([bytes], name, { type });
  return { name, size: file.size, file, stream: () => new ReadableStream<Uint8Array>() };
}

/** Each pick answers with the next file; none left is a cancelled pick. */
function pickFiles(...files: PickedFile[]): void {
  setFilePicker({ pickFile: async () => files.shift() ?? null });
}

/** The profile page opened on the given stack, its fields filled from the held account. */
async function profileOn(below: ('/dashboard2' | '/message')[]): Promise<ProfileController> {
  await run(async () => {
    if (below.length === 0) void navigation.offAllNamed('/profile');
    else {
      void navigation.offAllNamed(below[0]);
      for (const name of below.slice(1)) void navigation.toNamed(name);
      void navigation.toNamed('/profile');
    }
  });
  await settle();
  const c = new ProfileController();
  c.onReady();
  return c;
}

describe('the name filter', () => {
  it.each([
    ['Latin letters only', 'Sara', '', true],
    ['a space between Persian words', 'علی رضا', 'علیرضا', true],
    ['Persian digits and letters', 'مریم۲', 'مریم۲', false],
    ['mixed', 'مریمAhmad', 'مریم', true],
    ['sixteen characters', 'ابپتثجچحخدذرزژسش', 'ابپتثجچحخدذرزژس', false],
  ])('%s', (_name, typed, kept, refused) => {
    expect(filterName(typed)).toEqual({ text: kept, refused });
  });

  it('a refused character warns and leaves the rest in the field', async () => {
    const c = await profileOn(['/dashboard2']);
    await run(async () => c.setLastName('Karimi کریمی'));
    expect([c.lastNameText, snackbarKind(), snackbarMessage()]).toEqual(['کریمی', 'هشدار', PERSIAN_ONLY]);
  });
});

describe('saving', () => {
  it.each([
    ['the first name', '', 'احمدی'],
    ['the last name', 'مریم', ''],
  ])('with %s blank warns and sends nothing', async (_name, first, last) => {
    const c = await profileOn(['/dashboard2']);
    c.setFirstName(first);
    c.setLastName(last);
    await run(() => c.save());
    expect([snackbarKind(), snackbarMessage()]).toEqual(['هشدار', NAMES_MISSING]);
    expect(await journal(UPDATE)).toHaveLength(0);
  });

  it.each<[string, ('/dashboard2' | '/message')[]]>([
    ['right below', ['/dashboard2']],
    ['further below', ['/dashboard2', '/message']],
    ['nowhere below', []],
  ])('with the dashboard %s, one dashboard is left on the stack', async (_name, below) => {
    const c = await profileOn(below);
    c.setFirstName('سارا');
    c.setLastName('محمدی');
    await run(() => c.save());
    await vi.waitFor(() => expect(stack()).toEqual(['/dashboard2']));
    // The held account has the names, and the guard lets the consultant through.
    const user = AuthService.to.user;
    expect([user.firstName, user.lastName, user.fullName]).toEqual(['سارا', 'محمدی', 'سارا محمدی']);
    expect(AuthService.to.isProfileCompleted()).toBe(true);
    // What the save sent; the dashboard asks for its own record as its route opens.
    const sent = (await journal()).filter((e) => e.path !== '/ConsultantApp/GetConsultantDashboard');
    expect(sent.map((e) => e.method + e.path)).toEqual([`PUT${UPDATE}`, 'GET/User/Profile']);
  });

  it('a refused save keeps the page, the typed names and the held account', async () => {
    const c = await profileOn(['/dashboard2']);
    await harness.standIn.control.addFault({ method: 'PUT', path: UPDATE, kind: 'statusFalse' });
    c.setLastName('رحیمی');
    await run(() => c.save());
    expect([stack(), c.lastNameText, AuthService.to.user.lastName]).toEqual([
      ['/dashboard2', '/profile'],
      'رحیمی',
      'احمدی',
    ]);
    expect(snackbarKind()).toBe('خطا');
  });
});

describe('the picture', () => {
  it('asks the picker for JPEG, PNG and WebP pictures', async () => {
    const c = await profileOn(['/dashboard2']);
    const asked: unknown[] = [];
    setFilePicker({
      pickFile: async (options) => {
        asked.push(options);
        return null;
      },
    });
    await run(() => c.pickFile());
    expect(asked).toEqual([{ accept: 'image/jpeg,image/png,image/webp' }]);
  });

  // Whatever the name or the type the browser gives, only the bytes decide.
  it.each<[string, PickedFile]>([
    ['a text file', picked('notes.txt', 'text/plain', 'notes')],
    ['an SVG named and typed as a PNG', picked('me.png', 'image/png', SVG)],
    ['a GIF', picked('me.gif', 'image/gif', 'GIF89a\x01\x00')],
    ['an empty file', picked('me.jpg', 'image/jpeg', new Uint8Array())],
  ])('refuses %s before uploading', async (_name, file) => {
    const c = await profileOn(['/dashboard2']);
    pickFiles(file);
    await run(() => c.pickFile());
    expect([snackbarMessage(), c.isUploading]).toEqual([IMAGES_ONLY, false]);
    expect(await journal(UPLOAD)).toHaveLength(0);
  });

  it.each<[string, PickedFile]>([
    ['a JPEG with no type or picture name', picked('photo', '', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))],
    ['a WebP named .bin', picked('a.bin', 'application/octet-stream', 'RIFF\x1a\x00\x00\x00WEBPVP8L')],
  ])('uploads %s', async (_name, file) => {
    const c = await profileOn(['/dashboard2']);
    pickFiles(file);
    await run(() => c.pickFile());
    expect(await journal(UPLOAD)).toHaveLength(1);
    expect(c.isUploading).toBe(false);
  });

  it('uploads the image and saves it with the saved names; the held account shows it', async () => {
    const c = await profileOn(['/dashboard2']);
    c.setFirstName('نام‌تایپ‌شده');
    pickFiles(picked('me.png', 'image/png'));
    await run(() => c.pickFile());
    const saved = JSON.parse((await journal(UPDATE))[0].body);
    expect(saved).toEqual({ userId: '40021', imageId: saved.imageId, firstName: 'مریم', lastName: 'احمدی' });
    expect(saved.imageId).toMatch(/^doc-/);
    expect([AuthService.to.user.profileImage?.id, c.isUploading, stack()]).toEqual([
      saved.imageId,
      false,
      ['/dashboard2', '/profile'],
    ]);
  });

  it.each([
    ['a refused upload', { method: 'POST', path: UPLOAD, kind: '500' as const }],
    ['a lost upload', { method: 'POST', path: UPLOAD, kind: 'drop' as const }],
  ])('%s shows an error, keeps the old picture and ends the spinner', async (_name, fault) => {
    const c = await profileOn(['/dashboard2']);
    const before = AuthService.to.user.profileImage?.id;
    await harness.standIn.control.addFault(fault);
    pickFiles(picked('me.png', 'image/png'));
    await run(() => c.pickFile());
    expect([snackbarMessage(), c.isUploading, AuthService.to.user.profileImage?.id]).toEqual([
      UPLOAD_FAILED,
      false,
      before,
    ]);
    expect(await journal(UPDATE)).toHaveLength(0);
  });

  it('a cancelled pick changes nothing; a tap while uploading picks nothing', async () => {
    const c = await profileOn(['/dashboard2']);
    pickFiles();
    await run(() => c.pickFile());
    expect(c.isUploading).toBe(false);
    let picks = 0;
    setFilePicker({
      pickFile: async () => {
        picks += 1;
        return picked('me.png', 'image/png');
      },
    });
    await run(() => Promise.all([c.pickFile(), c.pickFile().catch(() => {})]));
    expect(picks).toBe(1);
  });
});

describe('the dashboard below', () => {
  const shown = (user: AuthUser) => [user.fullName, user.profileImage?.id];

  it.each<[string, (c: ProfileController) => Promise<void>]>([
    [
      'a saved profile',
      (c) => {
        c.setFirstName('سارا');
        c.setLastName('محمدی');
        return c.save();
      },
    ],
    [
      'a new picture',
      (c) => {
        pickFiles(picked('me.png', 'image/png'));
        return c.pickFile();
      },
    ],
  ])('after %s shows the account as the server now holds it', async (_name, change) => {
    const c = await profileOn(['/dashboard2']);
    setPermissions(fakePermissions());
    // As the dashboard's screen makes it, owned by its route.
    new Dashboard2Binding().dependencies();
    const dashboard = registry.find(Dashboard2Controller, navigation.stack[0].id);
    await vi.waitFor(() => expect(dashboard.consultantUser.userId).toBe('40021'), { timeout: 5000 });
    const before = shown(dashboard.consultantUser);
    await run(() => change(c));
    await settle();
    expect(shown(AuthService.to.user)).not.toEqual(before);
    expect(shown(dashboard.consultantUser)).toEqual(shown(AuthService.to.user));
  });
});
