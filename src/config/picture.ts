import { Equatable } from '../toolkit/equality';
import type { AssetImage } from './asset-image';

export interface PictureInit {
  image: AssetImage;
  title: string;
  description: string;
  /** Name under which the picture is shared. */
  fileName: string;
}

/** One gallery picture; value-compared so that gallery states holding equal lists are equal. */
export class Picture extends Equatable {
  readonly image: AssetImage;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;

  constructor(init: PictureInit) {
    super();
    this.image = init.image;
    this.title = init.title;
    this.description = init.description;
    this.fileName = init.fileName;
  }

  get props(): readonly unknown[] {
    return [this.title, this.description, this.image, this.fileName];
  }
}
