/*
 * Messages between page and crop worker; a reply repeats its request's id, which finds the waiting
 * crop.
 */
import type { CropSelection } from './types';

export interface CropRequest {
  readonly id: number;
  readonly source: Blob;
  readonly selection: CropSelection;
}

export type CropReply =
  | { readonly id: number; readonly ok: true; readonly png: ArrayBuffer }
  | { readonly id: number; readonly ok: false; readonly message: string };
