import { type FilePicker, type PickedFile, type PickOptions, pickedFile } from './file_picker';

export class WebFilePicker implements FilePicker {
  pickFile(options: PickOptions = {}): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.hidden = true;
      if (options.accept) input.accept = options.accept;
      const finish = (file: File | null) => {
        input.remove();
        resolve(file ? pickedFile(file) : null);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      // Browsers without the cancel event leave a cancelled pick pending; nothing waits on it but the caller.
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
