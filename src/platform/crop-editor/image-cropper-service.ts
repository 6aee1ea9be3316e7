/*
 * Gives crop controllers their default cropper, built by a factory as worker-backed.
 */
import { serviceSlot } from '../service-slot';
import type { ImageCropper } from './types';
import { WorkerImageCropper } from './worker-image-cropper';

export const imageCropperService = serviceSlot<ImageCropper>(() => new WorkerImageCropper());
