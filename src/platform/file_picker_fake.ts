import { type FilePicker, type PickedFile, type PickOptions, pickedFile } from './file_picker';

/** Answers each pick with the next queued file; an empty queue is a cancelled pick. */
export class FakeFilePicker implements FilePicker {
  readonly requests: PickOptions[] = [];
  readonly queue: (File | null)[] = [];

  async pickFile(options: PickOptions = {}): Promise<PickedFile | null> {
    this.requests.push(options);
    const file = this.queue.shift() ?? null;
    return file ? pickedFile(file) : null;
  }
}
