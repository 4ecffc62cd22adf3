import { Children, isValidElement, type ReactElement, type ReactNode } from "react";
import styled from "styled-components";
import { colors } from "../tokens";
import { CenteredBox } from "./CenteredBox";
import { DotsLoader } from "./DotsLoader";

export interface AsyncResponse<T = unknown> {
  isLoading: boolean;
  loadError?: unknown;
  data?: T;
}

interface SlotProps {
  children?: ReactNode;
}

function OnLoading({ children }: SlotProps) {
  if (children !== undefined && children !== null) return <>{children}</>;
  return (
    <CenteredBox>
      <DotsLoader data-testid="loader" />
    </CenteredBox>
  );
}
OnLoading.displayName = "OnLoading";

const ErrorText = styled.span`
  font-size: 16px;
  font-weight: 600;
  color: ${colors.red.red800};
`;

function OnError({ children }: SlotProps) {
  if (children !== undefined && children !== null) return <>{children}</>;
  return (
    <CenteredBox>
      <ErrorText role="alert">Something went wrong!</ErrorText>
    </CenteredBox>
  );
}
OnError.displayName = "OnError";

function OnSuccess({ children }: SlotProps) {
  return <>{children}</>;
}
OnSuccess.displayName = "OnSuccess";

type SlotName = "OnLoading" | "OnError" | "OnSuccess";

function slotOf(child: ReactNode): SlotName | undefined {
  if (!isValidElement(child) || typeof child.type === "string") return undefined;
  const name = (child.type as { displayName?: string }).displayName;
  return name === "OnLoading" || name === "OnError" || name === "OnSuccess" ? name : undefined;
}

export interface AsyncContentProps {
  response: AsyncResponse;
  shouldShowLoading?: boolean;
  shouldShowError?: boolean;
  children?: ReactNode;
}

/** Shows the loading, error or success slot of a request. Slots are told apart by display name. */
export function AsyncContent({
  response,
  shouldShowLoading = true,
  shouldShowError = true,
  children,
}: AsyncContentProps) {
  const first = (name: SlotName): ReactElement | undefined =>
    Children.toArray(children).find((child) => slotOf(child) === name) as ReactElement | undefined;

  if (response.isLoading) {
    if (!shouldShowLoading) return null;
    return first("OnLoading") ?? <OnLoading />;
  }
  if (response.loadError) {
    if (!shouldShowError) return null;
    return first("OnError") ?? <OnError />;
  }
  return first("OnSuccess") ?? null;
}

AsyncContent.OnLoading = OnLoading;
AsyncContent.OnError = OnError;
AsyncContent.OnSuccess = OnSuccess;
