import type { Picture } from '../../config/picture';
import type { PictureList } from '../../config/screen-config';
import { isValueObject } from '../../toolkit/equality';

/** A content source's answer: the records, and metadata that no source here supplies (`null`). */
export class ContentSourceResponse<T, M = unknown> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}

/** A source of content records for one screen. */
export abstract class ContentSource<T, M = unknown> {
  abstract fetch(): Promise<ContentSourceResponse<T, M>>;
}

/**
 * The pictures compiled into a gallery's configuration. It answers with the configuration's own
 * list, never a copy, so the gallery's states share it.
 */
export class PictureContentSource extends ContentSource<Picture> {
  constructor(readonly pictures: PictureList) {
    super();
  }

  async fetch(): Promise<ContentSourceResponse<Picture>> {
    return new ContentSourceResponse(this.pictures.pictures);
  }
}

/** A readable text form for diagnostics: lists in brackets, records by kind and properties. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object' && value.toString === Object.prototype.toString && isValueObject(value)) {
    return `${value.constructor.name}(${value.props.map(textOf).join(', ')})`;
  }
  return String(value);
}
