// Pieces every centre screen shares: the student-support rule, leaving once, the error line.
import { useEffect, useRef } from "react";
import styled from "styled-components";
import { useFeatureClaims } from "../../../app/config/claims";
import { useAppSelector } from "../../../app/store/hooks";
import type { BladeScreenProps } from "../../../ui/blade/bladeScreenProps";
import { Button } from "../../../ui/buttons/Button";
import { Text } from "../../../ui/tiles/Text";
import { colors } from "../../../ui/tokens";
import { isWithoutStudentSupport } from "../model/probes";

/** True once the school's claims have loaded without `student_support`. */
export function useWithoutStudentSupport(): boolean {
  const claims = useFeatureClaims();
  const loadingState = useAppSelector((state) => state.featureClaims.loadingState);
  return isWithoutStudentSupport(claims, loadingState);
}

/**
 * Leaves for `path` the first time `shouldLeave` holds, in place of this page's history entry, so
 * Back does not return to a page that would only leave again.
 */
export function useLeaveOnce(
  history: Pick<BladeScreenProps["history"], "replace">,
  shouldLeave: boolean,
  path: string,
): void {
  const left = useRef(false);
  useEffect(() => {
    if (!shouldLeave || left.current) return;
    left.current = true;
    history.replace(path);
  }, [history, shouldLeave, path]);
}

export const CentreColumn = styled.div`
  display: flex;
  flex-direction: column;
`;

const ErrorRow = styled.div`
  display: flex;
  flex-direction: column;
  align-items: flex-start;
  gap: 0.5rem;
  margin: 0.5rem 0 1rem;
`;

/** A failure in red, with a way to ask again when one is given. */
export function CentreError({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <ErrorRow role="alert" className="tile centre-error">
      <Text size={14} color={colors.red.red700} inline={false}>
        {text}
      </Text>
      {onRetry && <Button action="cancel" title="Try Again" onClick={onRetry} />}
    </ErrorRow>
  );
}
