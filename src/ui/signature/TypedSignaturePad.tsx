import { useEffect, useImperativeHandle, useRef, useState, type MutableRefObject } from "react";
import styled from "styled-components";
import { TextInput } from "../inputs/TextInput";
import { Column } from "../tiles/Column";
import { Row } from "../tiles/Row";
import { dropProps } from "../tiles/styleProps";
import { breakpointSm, cornerRadius5, legacyBlue, legacySlate } from "../tokens";

const FONT_PX = 40;

const OptionBox = styled.button.withConfig({ shouldForwardProp: dropProps(["$selected"]) })<{
  $selected: boolean;
}>`
  display: block;
  width: 100%;
  box-sizing: border-box;
  text-align: center;
  padding: 16px 0;
  border-radius: ${cornerRadius5};
  background: #fff;
  cursor: pointer;
  overflow: hidden;
  ${({ $selected }) =>
    $selected
      ? `border: 2px solid ${legacyBlue.light}; margin: 0;`
      : `border: 1px solid ${legacySlate.dark}; margin: 1px;`}
`;

export interface SignatureFontOptionProps {
  selected: boolean;
  onClick: (element: HTMLElement) => void;
  fontName: string;
  signatureText: string;
  previewScale: number;
  /** Where the option stands among the fonts, from 1: the previews all read the same name, so a screen reader tells them apart by this. */
  position: number;
  count: number;
}

export const YOUR_NAME_TEXT = "Your Name";

/** One font's preview of the typed name; a click hands over the element the text is drawn in. */
export function SignatureFontOption({
  selected,
  onClick,
  fontName,
  signatureText,
  previewScale,
  position,
  count,
}: SignatureFontOptionProps) {
  const text = useRef<HTMLSpanElement>(null);
  const shown = signatureText || YOUR_NAME_TEXT;
  return (
    <OptionBox
      type="button"
      $selected={selected}
      aria-pressed={selected}
      aria-label={`${shown}, font ${position} of ${count}`}
      onClick={() => {
        if (!text.current) throw new Error("Cannot click ref");
        onClick(text.current);
      }}
    >
      <span
        ref={text}
        style={{
          display: "inline-block",
          fontFamily: `${fontName}, cursive`,
          fontSize: `${FONT_PX * previewScale}px`,
          padding: 8,
          whiteSpace: "nowrap",
        }}
      >
        {shown}
      </span>
    </OptionBox>
  );
}

const FontCell = styled(Column)`
  margin-bottom: 8px;
  @media (min-width: ${breakpointSm}px) {
    &:nth-child(odd) {
      padding-right: 8px;
    }
  }
`;

export interface TypedSignatureHandle {
  /** The typed name as a PNG data URL, or nothing when no name or font is ready. */
  create: () => string | undefined;
}

export interface TypedSignaturePadProps {
  onValid: (valid: boolean) => void;
  previewScale: number;
  outputScale: number;
  fonts: readonly string[];
  signatureTypeRef: MutableRefObject<TypedSignatureHandle | null>;
  disabled?: boolean;
}

interface Chosen {
  font: string;
  element: HTMLElement;
}

/** A name typed and drawn in one of the offered fonts. */
export function TypedSignaturePad({
  onValid,
  previewScale,
  outputScale,
  fonts,
  signatureTypeRef,
  disabled,
}: TypedSignaturePadProps) {
  const [name, setName] = useState("");
  const [chosen, setChosen] = useState<Chosen | undefined>(undefined);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const onValidRef = useRef(onValid);
  onValidRef.current = onValid;

  useEffect(() => {
    // Spaces alone are no name: they would sign with a blank image.
    onValidRef.current(name.trim() !== "" && chosen !== undefined);
  }, [name, chosen]);
  useEffect(() => () => onValidRef.current(false), []);

  useImperativeHandle(
    signatureTypeRef,
    () => ({
      create: () => {
        const canvas = canvasRef.current;
        const context = canvas?.getContext("2d");
        if (!canvas || !context || !chosen) return undefined;
        const ratio = outputScale / previewScale;
        canvas.width = chosen.element.offsetWidth * ratio;
        canvas.height = chosen.element.offsetHeight * ratio;
        context.font = `${FONT_PX * outputScale}px ${chosen.font}`;
        context.textAlign = "center";
        context.textBaseline = "middle";
        context.fillText(name, canvas.width / 2, canvas.height / 2);
        return canvas.toDataURL("image/png");
      },
    }),
    [chosen, name, outputScale, previewScale],
  );

  return (
    <div>
      <TextInput
        xs={12}
        value={name}
        placeholder="Type your name here..."
        aria-label="Your name"
        disabled={disabled}
        onChange={(event) => setName(event.target.value)}
      />
      <Row style={{ marginTop: 8 }}>
        {fonts.map((font, index) => (
          <FontCell key={font} xs={12} sm={6}>
            <SignatureFontOption
              selected={chosen?.font === font}
              fontName={font}
              signatureText={name}
              previewScale={previewScale}
              position={index + 1}
              count={fonts.length}
              onClick={(element) => setChosen({ font, element })}
            />
          </FontCell>
        ))}
      </Row>
      <canvas ref={canvasRef} hidden />
    </div>
  );
}
