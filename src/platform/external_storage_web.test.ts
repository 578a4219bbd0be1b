/*
 * Checks the browser's external storage: files written, replaced and read back within one
 * instance, and a file handed over as a download, with the URL functions and the link's click
 * replaced by spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebExternalStorage } from './external_storage_web';

// Puts back the spied URL and click functions.
afterEach(() => vi.restoreAllMocks());

describe('WebExternalStorage', () => {
  it('reads a written file back by name and by path, replaced on a second write', async () => {
    const storage = new WebExternalStorage();
    const directory = await storage.getExternalStorageDirectory();
    // The leading slash is dropped from the name, and the parts are joined in order into one file.
    const path = await storage.writeFile('/mirel.apk', [new Uint8Array([1, 2]), new Uint8Array([3])]);
    expect(path).toBe(`${directory}/mirel.apk`);
    expect(new Uint8Array(await (await storage.readFile(path))!.arrayBuffer())).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    await storage.writeFile('mirel.apk', new Uint8Array([9]));
    // Size 1 instead of 3 shows that the second write replaced the content.
    expect((await storage.readFile('mirel.apk'))?.size).toBe(1);
    expect(await storage.readFile('asd-image.png')).toBeNull();
  });

  it('hands a file to the user as a download', () => {
    const createObjectURL = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:file');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const clicked: HTMLAnchorElement[] = [];
    // A `function` rather than an arrow, so that `this` is the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const blob = new Blob(['pdf']);
    new WebExternalStorage().saveToUser('report.pdf', blob);
    expect(createObjectURL).toHaveBeenCalledWith(blob);
    expect(clicked.map((link) => [link.download, link.href])).toEqual([['report.pdf', 'blob:file']]);
    // No download link may remain in the page afterwards.
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
