import SignaturePad, { type PointGroup } from "signature_pad";
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type MutableRefObject } from "react";
import styled from "styled-components";
import { Text } from "../tiles/Text";
import { cornerRadius5, legacySlate } from "../tokens";
import { WidthObserver } from "./WidthObserver";

const CANVAS_HEIGHT = 150;

const Frame = styled.div`
  position: relative;
  line-height: 0;
`;

const Canvas = styled.canvas`
  display: block;
  box-sizing: border-box;
  border: 1px solid ${legacySlate.dark};
  border-radius: ${cornerRadius5};
  touch-action: none;
`;

const Hint = styled.div`
  position: absolute;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  pointer-events: none;
  line-height: normal;
`;

export interface SignatureCanvasProps {
  signaturePadRef: MutableRefObject<SignaturePad | null>;
  onChange: () => void;
  canvasRef: MutableRefObject<HTMLCanvasElement | null>;
  width: number;
  disabled?: boolean;
}

/** The canvas with a drawing pad on it while enabled; `onChange` runs at the end of each stroke. */
export function SignatureCanvas({
  signaturePadRef,
  onChange,
  canvasRef,
  width,
  disabled,
}: SignatureCanvasProps) {
  const [started, setStarted] = useState(false);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  useEffect(() => {
    const canvas = canvasRef.current;
    // No 2D context (an old web view, a test page): no pad rather than a crash.
    if (disabled || !canvas || !canvas.getContext("2d")) return undefined;
    const pad = new SignaturePad(canvas, { minDistance: 3, throttle: 8 });
    const begin = () => setStarted(true);
    const end = () => onChangeRef.current();
    pad.addEventListener("beginStroke", begin);
    pad.addEventListener("endStroke", end);
    signaturePadRef.current = pad;
    return () => {
      pad.removeEventListener("beginStroke", begin);
      pad.removeEventListener("endStroke", end);
      pad.off();
      if (signaturePadRef.current === pad) signaturePadRef.current = null;
    };
  }, [disabled, canvasRef, signaturePadRef]);

  return (
    <Frame>
      <Canvas
        ref={canvasRef}
        width={width}
        height={CANVAS_HEIGHT}
        style={{ width }}
        role="img"
        aria-label="Signature drawing area"
      />
      {!started && (
        <Hint>
          <Text type="secondary" size="large" style={{ fontStyle: "italic" }}>
            Please sign here...
          </Text>
        </Hint>
      )}
    </Frame>
  );
}

export interface DrawnSignaturePadProps {
  update: (url: string) => void | Promise<void>;
  outputScale: number;
  disabled?: boolean;
  value?: string | null;
}

/**
 * Exports the whole drawing at `outputScale` times its displayed size after every stroke. Resizing a
 * canvas clears it, so the strokes are kept and drawn again after each redraw.
 */
export function DrawnSignaturePad({ update, outputScale, disabled, value }: DrawnSignaturePadProps) {
  const padRef = useRef<SignaturePad | null>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const strokes = useRef<PointGroup[]>([]);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    padRef.current?.fromData(strokes.current);
  });

  const hasValue = value !== undefined && value !== null && value !== "";
  useEffect(() => {
    if (hasValue) return;
    strokes.current = [];
    padRef.current?.clear();
  }, [hasValue]);

  const exportDrawing = useCallback(async () => {
    const pad = padRef.current;
    const canvas = canvasRef.current;
    if (!pad || !canvas) return;
    const data = pad.toData();
    strokes.current = data;
    const { width: oldWidth, height: oldHeight } = canvas;
    const restore = () => {
      canvas.width = oldWidth;
      canvas.height = oldHeight;
      pad.fromData(data);
    };
    canvas.width = canvas.offsetWidth * outputScale;
    canvas.height = canvas.offsetHeight * outputScale;
    const context = canvas.getContext("2d");
    if (!context) {
      restore();
      return;
    }
    context.scale(outputScale, outputScale);
    pad.fromData(data);
    const url = pad.toDataURL("image/png");
    try {
      await update(url);
    } finally {
      restore();
    }
  }, [outputScale, update]);

  return (
    <div>
      <SignatureCanvas
        signaturePadRef={padRef}
        canvasRef={canvasRef}
        onChange={() => void exportDrawing()}
        width={width}
        disabled={disabled}
      />
      <WidthObserver onChangeWidth={setWidth} />
    </div>
  );
}
