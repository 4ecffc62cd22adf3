import { useEffect, useId, useRef, useState } from "react";
import { Button } from "../buttons/Button";
import { SolidButtons } from "../choices/choiceButtons";
import { Column } from "../tiles/Column";
import { Row } from "../tiles/Row";
import { Text, TextLink } from "../tiles/Text";
import { legacyGrey, legacySlate } from "../tokens";
import { useFocusKeptWithin } from "../useFocusKeptWithin";
import { DrawnSignaturePad } from "./DrawnSignaturePad";
import { SavedImage } from "./SavedImage";
import { ensureSignatureFont, signatureFonts } from "./signatureFont";
import { TypedSignaturePad, type TypedSignatureHandle } from "./TypedSignaturePad";

export type SignatureMode = "draw" | "type";

export interface SignatureInputProps {
  /** A PNG data URL, or missing for no signature. */
  value?: string | null;
  onChange: (url: string | undefined) => void;
  disabled?: boolean;
  displayOnly?: boolean;
}

const MODES = [
  { label: "Draw", value: "draw" },
  { label: "Type", value: "type" },
];

const OUTPUT_SCALE = 2;
const PREVIEW_SCALE = 0.5;

/** A signature drawn on a pad or typed in a chosen font, kept as one PNG data URL. */
export function SignatureInput({
  value,
  onChange,
  disabled = false,
  displayOnly = false,
}: SignatureInputProps) {
  const hasValue = value !== undefined && value !== null && value !== "";
  const [mode, setMode] = useState<SignatureMode>("draw");
  const [error, setError] = useState(false);
  const [typedValid, setTypedValid] = useState(false);
  const [savedShown, setSavedShown] = useState(hasValue);
  const typedPad = useRef<TypedSignatureHandle | null>(null);
  // One radio group per input: a shared name would make a form's signatures one group.
  const modeGroup = `signature-mode-${useId()}`;
  // Save and Redo each take their own button away.
  const root = useRef<HTMLDivElement>(null);
  useFocusKeptWithin(root);

  useEffect(() => {
    ensureSignatureFont();
  }, []);

  const save = (url: string) => {
    onChange(url);
    setSavedShown(false);
  };
  const redo = () => {
    setError(false);
    onChange(undefined);
    setSavedShown(false);
  };
  const fail = () => setError(true);

  const saveTyped = () => {
    const url = typedPad.current?.create();
    if (url) save(url);
    else fail();
  };

  return (
    <Column ref={root} spaceItems="u2" className="signature-input">
      {!displayOnly && (
        <Row alignItems="center" style={{ minHeight: 34 }} spaceItems="u2">
          <Column flex>
            <SolidButtons
              name={modeGroup}
              items={MODES}
              value={mode}
              colors={{ active: legacySlate.base }}
              disabled={disabled || hasValue}
              onChange={(next: SignatureMode) => setMode(next)}
            />
          </Column>
          {hasValue && !disabled && (
            <Button bgColor={legacySlate.base} title="Redo signature" onClick={redo} />
          )}
          {!hasValue && typedValid && <Button title="Save signature" onClick={saveTyped} />}
        </Row>
      )}
      {hasValue && (disabled || mode === "type" || savedShown) && (
        <SavedImage src={value} scale={0.5} defaultHeight={150} alt="Signature" />
      )}
      {!hasValue && disabled && <Text color={legacyGrey.dark}>No signature</Text>}
      {!disabled && !error && mode === "draw" && !savedShown && (
        <DrawnSignaturePad outputScale={OUTPUT_SCALE} update={save} value={value} />
      )}
      {!disabled && !error && mode === "type" && !hasValue && (
        <TypedSignaturePad
          fonts={signatureFonts}
          outputScale={OUTPUT_SCALE}
          previewScale={PREVIEW_SCALE}
          onValid={setTypedValid}
          signatureTypeRef={typedPad}
        />
      )}
      {error && (
        <div role="alert">
          <Text size="large">There was an error updating your signature.</Text>{" "}
          <TextLink
            href="#"
            pointer
            onClick={(event) => {
              event.preventDefault();
              redo();
            }}
          >
            Please try again.
          </TextLink>
        </div>
      )}
    </Column>
  );
}
