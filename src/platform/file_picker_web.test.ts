/*
 * Checks WebFilePicker without a real file dialog: a spy on the input's click plays the dialog and
 * dispatches change or cancel from inside the click. That settles the pick only because pickFile
 * adds its listeners before it clicks. The spy also collects the clicked inputs for later
 * assertions, and the real click is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFilePicker } from './file_picker_web';

afterEach(() => vi.restoreAllMocks());

/** Plays the user's part in the browser's file dialog. */
function userPicks(file: File | null) {
  const inputs: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this);
    if (file) {
      // The files setter takes only a FileList, so an own property with a plain array shadows it;
      // the picker reads just index 0.
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    } else {
      this.dispatchEvent(new Event('cancel'));
    }
  });
  return inputs;
}

describe('WebFilePicker', () => {
  it('yields the picked file and removes its input', async () => {
    const inputs = userPicks(new File(['abc'], 'me.png', { type: 'image/png' }));
    const picked = await new WebFilePicker().pickFile({ accept: 'image/*' });
    expect(picked && [picked.name, picked.size]).toEqual(['me.png', 3]);
    expect(inputs[0].accept).toBe('image/*');
    expect(inputs[0].isConnected).toBe(false);
  });

  it('yields null when the user cancels', async () => {
    userPicks(null);
    expect(await new WebFilePicker().pickFile()).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
