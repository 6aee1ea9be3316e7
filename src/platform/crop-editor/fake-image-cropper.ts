import type { CropSelection, ImageCropper } from './types';

type Answer = Uint8Array | Error | Promise<Uint8Array>;

/**
 * A cropper for tests: records every crop and answers in turn with the scripted answers (bytes,
 * an error to fail with, or a promise the test settles); unscripted crops answer `defaultPng`.
 */
export class FakeImageCropper implements ImageCropper {
  readonly crops: Array<{ source: Uint8Array; selection: CropSelection }> = [];
  private readonly answers: Answer[] = [];

  constructor(readonly defaultPng: Uint8Array = new Uint8Array([0x89, 0x50, 0x4e, 0x47])) {}

  answerWith(...answers: Answer[]): void {
    this.answers.push(...answers);
  }

  async cropToPng(source: Uint8Array, selection: CropSelection): Promise<Uint8Array> {
    this.crops.push({ source, selection });
    const answer = this.answers.shift() ?? this.defaultPng;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
