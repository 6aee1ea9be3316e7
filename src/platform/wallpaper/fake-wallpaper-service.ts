import { wallpaperSetAnswer, type WallpaperLocationCode, type WallpaperService } from './types';

type Answer = string | Error | Promise<string>;

/**
 * A wallpaper service for tests: every call is recorded, and calls answer in turn with the
 * scripted answers (a text, an error to fail with, or a promise the test settles); unscripted
 * calls answer "Wallpaper set".
 */
export class FakeWallpaperService implements WallpaperService {
  readonly calls: Array<{ path: string; locationCode: WallpaperLocationCode }> = [];
  private readonly answers: Answer[] = [];

  answerWith(...answers: Answer[]): void {
    this.answers.push(...answers);
  }

  async setWallpaperFromFile(path: string, locationCode: WallpaperLocationCode): Promise<string> {
    this.calls.push({ path, locationCode });
    const answer = this.answers.shift() ?? wallpaperSetAnswer;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
