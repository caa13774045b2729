import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import SignaturePad, { type PointGroup } from 'signature_pad';
import { appColors } from '../../../resources/app_colors';
import type { SignaturePadHandle, SignaturePoint } from './signature_state';

/** The pen's width in design units, scaled like every other size. */
const strokeUnits = 3;

function designWidth(canvas: HTMLCanvasElement): number {
  const factor = Number.parseFloat(getComputedStyle(canvas).getPropertyValue('--design-w'));
  return Number.isFinite(factor) && factor > 0 ? factor : 1;
}

/** The pad's drawing on white: the pad itself is drawn on the page's grey. */
function pngOnWhite(canvas: HTMLCanvasElement): string {
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  const context = copy.getContext('2d');
  if (context === null) return canvas.toDataURL('image/png');
  context.fillStyle = appColors.white;
  context.fillRect(0, 0, copy.width, copy.height);
  context.drawImage(canvas, 0, 0);
  return copy.toDataURL('image/png');
}

function handleOf(pad: SignaturePad, canvas: HTMLCanvasElement): SignaturePadHandle {
  return {
    isEmpty: () => pad.isEmpty(),
    points: () =>
      pad.toData().flatMap((stroke) =>
        stroke.points.map((point, index): SignaturePoint => ({ pressure: 1.0, offsetDx: point.x, offsetDy: point.y, type: index === 0 ? 'tap' : 'move' })),
      ),
    png: () => pngOnWhite(canvas),
    clear: () => {
      pad.clear();
    },
    strokes: () => pad.toData(),
    redraw: (strokes) => {
      if (Array.isArray(strokes)) pad.fromData(strokes as PointGroup[]);
    },
  };
}

interface PadProps {
  readonly onReady: (handle: SignaturePadHandle) => void;
  readonly onGone: (handle: SignaturePadHandle) => void;
  readonly label: string;
  readonly style: CSSProperties;
}

/** A drawing pad in the pen's blue; it hands its handle over once it is drawn, and takes it back when it goes. */
export function SignaturePadView({ onReady, onGone, label, style }: PadProps): ReactElement {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    // Without a drawing surface there is nothing to sign on: the save then says data are missing.
    const context = canvas?.getContext('2d') ?? null;
    if (canvas === null || context === null) return undefined;
    // The canvas holds device pixels; the drawing and its points are in the page's pixels.
    const ratio = Math.max(window.devicePixelRatio, 1);
    canvas.width = canvas.offsetWidth * ratio;
    canvas.height = canvas.offsetHeight * ratio;
    context.scale(ratio, ratio);
    const width = strokeUnits * designWidth(canvas);
    const pad = new SignaturePad(canvas, { penColor: appColors.blue, minWidth: width * 0.8, maxWidth: width * 1.2, backgroundColor: 'rgba(0,0,0,0)' });
    const handle = handleOf(pad, canvas);
    onReady(handle);
    return () => {
      onGone(handle);
      pad.off();
    };
  }, [onReady, onGone]);
  return <canvas ref={canvasRef} className="signature__pad" role="img" aria-label={label} style={style} />;
}
