import { useState, type ReactNode, type SyntheticEvent } from "react";
import styled from "styled-components";
import { dropProps } from "../tiles/styleProps";
import { cornerRadius5, legacySlate } from "../tokens";

export interface SavedImageProps {
  src: string;
  overlay?: ReactNode;
  scale: number;
  defaultHeight: number;
  showBorder?: boolean;
  alt?: string;
}

const Box = styled.div.withConfig({ shouldForwardProp: dropProps(["$border"]) })<{ $border: boolean }>`
  position: relative;
  box-sizing: content-box;
  max-width: 100%;
  overflow: hidden;
  border: 1px solid ${({ $border }) => ($border ? legacySlate.dark : "transparent")};
  border-radius: ${cornerRadius5};
  display: flex;
  justify-content: center;
  align-items: flex-start;
`;

const Overlay = styled.div`
  position: absolute;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
`;

interface Size {
  width: number;
  height: number;
}

/** A stored signature image, scaled; the box takes the image's size once it has loaded. */
export function SavedImage({
  src,
  overlay,
  scale,
  defaultHeight,
  showBorder = true,
  alt = "",
}: SavedImageProps) {
  const [size, setSize] = useState<Size | undefined>(undefined);
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    const height = image.naturalHeight * scale;
    if (height === 0) return;
    setSize({ width: image.naturalWidth * scale, height });
  };
  return (
    <Box
      $border={showBorder}
      style={size ? { width: size.width, height: size.height } : { height: defaultHeight }}
      data-testid="saved-signature"
    >
      <img
        src={src}
        alt={alt}
        onLoad={onLoad}
        style={{
          width: size?.width,
          height: size?.height,
          opacity: overlay ? 0.2 : 1,
          visibility: size ? undefined : "hidden",
        }}
      />
      {overlay && <Overlay>{overlay}</Overlay>}
    </Box>
  );
}
