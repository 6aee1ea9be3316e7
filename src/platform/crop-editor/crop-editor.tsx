import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ReactCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { useElementSize } from '../../toolkit/use-element-size';
import { areaFromPercent, fittedCropArea } from './crop-geometry';
import type { CropController } from './crop-controller';
import { cropCorners, type CropArea, type CropCorner, type PixelSize } from './types';

export interface CropEditorProps {
  /** The encoded picture to crop. */
  image: Uint8Array;
  /** Width to height of the crop area; the area keeps it while the user moves and resizes it. */
  aspectRatio: number;
  controller: CropController;
  /** CSS colour of the editor's ground around the picture. */
  baseColor: string;
  /** Receives the PNG bytes of every crop the controller asks for. */
  onCropped: (png: Uint8Array) => unknown;
  /**
   * The handle drawn at each corner of the crop area. A corner whose view is null has no handle
   * and cannot be dragged.
   */
  cornerBuilder: (corner: CropCorner) => ReactNode;
  /** The picture's text alternative. */
  label: string;
  /**
   * Where room is kept around the picture for the handles' grips: on every side, or only at the
   * sides, when the frame is short (a phone held sideways) and every pixel of height goes to the
   * picture. A grip at the top or bottom edge is then half inside the frame, still in reach.
   */
  gripRoom?: 'around' | 'sides';
}

const handleOrds: Record<CropCorner, string> = {
  topLeft: 'nw',
  topRight: 'ne',
  bottomLeft: 'sw',
  bottomRight: 'se',
};

/** Where each corner's view is centred on its corner. */
const cornerPlacement: Record<CropCorner, object> = {
  topLeft: { top: 0, left: 0, transform: 'translate(-50%, -50%)' },
  topRight: { top: 0, right: 0, transform: 'translate(50%, -50%)' },
  bottomLeft: { bottom: 0, left: 0, transform: 'translate(-50%, 50%)' },
  bottomRight: { bottom: 0, right: 0, transform: 'translate(50%, 50%)' },
};

/** After the editor's own first frames, which decode and lay out the picture. */
const PREPARE_DELAY_MS = 500;

/** Touch-sized grip of a drawn handle (a fingertip's 48 px); the handle's own view lies over it. */
const handleGripSize = 48;
/** Space kept around the picture, so a handle's grip on its edge is neither cut off nor out of reach. */
const handleRoom = handleGripSize / 2;

/**
 * Shows a picture with a crop area of a fixed ratio that the user moves by dragging inside it
 * and resizes by the corners that have a handle. The picture is shown whole, centred, at the
 * largest size that fits; the area starts as the largest of its ratio, centred.
 */
export function CropEditor({
  image,
  aspectRatio,
  controller,
  baseColor,
  onCropped,
  cornerBuilder,
  label,
  gripRoom = 'around',
}: CropEditorProps) {
  const frameRef = useRef<HTMLDivElement>(null);
  const frame = useElementSize(frameRef);
  const url = useObjectUrl(image);
  const [natural, setNatural] = useState<PixelSize>();
  const [crop, setCrop] = useState<PercentCrop>();

  // A new picture or ratio starts from the fitted area again.
  useEffect(() => {
    setCrop(natural ? fittedPercentCrop(natural, aspectRatio) : undefined);
  }, [natural, aspectRatio]);

  const latest = useRef({ crop, natural, onCropped });
  latest.current = { crop, natural, onCropped };
  useLayoutEffect(() => {
    controller.attach({
      source: image,
      aspectRatio,
      area: (): CropArea | undefined => {
        const { crop: chosen, natural: size } = latest.current;
        return chosen && size ? areaFromPercent(chosen, size.width, size.height) : undefined;
      },
      onCropped: (png) => latest.current.onCropped(png),
    });
  }, [controller, image, aspectRatio]);

  // Once the editor is up and the page is quiet, the cropper gets ready for the tap to come.
  useEffect(() => {
    const timer = setTimeout(() => controller.prepare(), PREPARE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [controller]);

  const shown = natural && frame ? fitInside(natural, insetBy(frame, handleRoom, gripRoom === 'around' ? handleRoom : 0)) : undefined;
  const corners = cropCorners.map((corner) => ({ corner, view: cornerBuilder(corner) }));
  // The side handles go with the fixed ratio already; these are the corners without a view.
  const hiddenHandles: Record<string, object> = {};
  for (const { corner, view } of corners) {
    if (isEmptyView(view)) hiddenHandles[`& .ReactCrop__drag-handle.ord-${handleOrds[corner]}`] = { display: 'none' };
  }

  return (
    <Box
      ref={frameRef}
      data-testid="crop-editor"
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: baseColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        '& .ReactCrop': {
          '--rc-drag-handle-size': `${handleGripSize}px`,
          '--rc-drag-handle-mobile-size': `${handleGripSize}px`,
          '--rc-drag-handle-bg-colour': 'transparent',
          cursor: 'default',
        },
        '& .ReactCrop__drag-handle': { border: 'none', background: 'transparent', zIndex: 1 },
        // The library draws its handle with ::after, so this grip's focus mark is an outline: dark,
        // and ringed in white, so that it stands out at 3:1 from any picture below it.
        // The crop area's own focus mark, a white border ringed in dark; its shadow is the mask.
        '& .ReactCrop__crop-selection:focus-visible': { outline: '2px solid #1a1a1a', border: '2px solid #ffffff' },
        '& .ReactCrop__drag-handle:focus-visible': { outline: '2px solid #1a1a1a', boxShadow: '0 0 0 4px #ffffff', borderRadius: '50%' },
        ...hiddenHandles,
        '& .ReactCrop__selection-addon': { position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 2 },
      }}
    >
      {url && (
        <ReactCrop
          crop={crop}
          aspect={aspectRatio}
          keepSelection
          onChange={(_pixels, percent) => setCrop(percent)}
          ariaLabels={{ ...ReactCrop.defaultProps.ariaLabels, seDragHandle: 'Resize the crop area' }}
          renderSelectionAddon={() =>
            corners.map(({ corner, view }) =>
              isEmptyView(view) ? null : (
                <Box key={corner} sx={{ position: 'absolute', lineHeight: 0, ...cornerPlacement[corner] }}>
                  {view}
                </Box>
              ),
            )
          }
        >
          <img
            src={url}
            alt={label}
            draggable={false}
            onLoad={(event) => {
              const img = event.currentTarget;
              setNatural({ width: img.naturalWidth, height: img.naturalHeight });
            }}
            style={shown ? { width: shown.width, height: shown.height, maxWidth: 'none' } : { visibility: 'hidden' }}
          />
        </ReactCrop>
      )}
    </Box>
  );
}

function isEmptyView(view: ReactNode): boolean {
  return view === null || view === undefined || view === false;
}

function fittedPercentCrop(natural: PixelSize, aspectRatio: number): PercentCrop {
  const area = fittedCropArea(natural.width, natural.height, aspectRatio);
  return {
    unit: '%',
    x: (area.x / natural.width) * 100,
    y: (area.y / natural.height) * 100,
    width: (area.width / natural.width) * 100,
    height: (area.height / natural.height) * 100,
  };
}

function insetBy(size: PixelSize, across: number, upAndDown: number): PixelSize {
  return { width: Math.max(size.width - 2 * across, 1), height: Math.max(size.height - 2 * upAndDown, 1) };
}

function fitInside(content: PixelSize, frame: PixelSize): PixelSize {
  const scale = Math.min(frame.width / content.width, frame.height / content.height);
  return { width: Math.floor(content.width * scale), height: Math.floor(content.height * scale) };
}

function useObjectUrl(bytes: Uint8Array): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const created = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl(created);
    return () => {
      URL.revokeObjectURL(created);
      setUrl(undefined);
    };
  }, [bytes]);
  return url;
}
