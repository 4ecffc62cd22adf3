// Every lazily loaded screen and header part stands under one of these: a piece whose script did not
// arrive, or that failed to draw, shows the error tile (or nothing, in the header) instead of taking
// the whole page down with it.
import { Component, type ErrorInfo, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { reloadApp } from "../config/platform";
import { ErrorPage } from "../../ui/blade/ErrorPage";
import { hasBuildChanged, hasFailedPieces, onRetryPieces, retryFailedPieces } from "./retryableLazy";

/**
 * "Try Again": a piece that failed to load is fetched again, unless a newer build has replaced this
 * page's, which only a reload can bring. A piece that failed to draw restarts the app as before.
 */
export async function tryAgainAfterFailure(): Promise<void> {
  if (!hasFailedPieces() || (await hasBuildChanged())) {
    reloadApp();
    return;
  }
  retryFailedPieces();
}

function PieceErrorPage() {
  const { t } = useTranslation();
  return (
    <ErrorPage
      title={t("error_encountered_heading")}
      message={t("error_encountered_content")}
      tryAgainText={t("try_again")}
      getHelpText={t("get_help")}
      onTryAgain={() => void tryAgainAfterFailure()}
    />
  );
}

export interface PieceErrorBoundaryProps {
  children?: ReactNode;
  /**
   * Drawn on failure in place of the error tile: what the page shows without the piece. Null for a
   * header part, whose screen below shows the error tile and Try Again.
   */
  fallback?: ReactNode;
}

export class PieceErrorBoundary extends Component<PieceErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };
  private stopListening?: () => void;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidMount(): void {
    // Any Try Again brings back every failed piece, the header's with the blade's.
    this.stopListening = onRetryPieces(() => {
      if (this.state.failed) this.setState({ failed: false });
    });
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error("A part of the page failed to load or draw", error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback !== undefined ? this.props.fallback : <PieceErrorPage />;
  }
}
