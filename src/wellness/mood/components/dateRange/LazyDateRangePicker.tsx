// The range calendar, fetched the first time a custom range is asked for: most visits never open it,
// so the calendar library stays out of the mood history's own chunk.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import styled from "styled-components";
import { pieceFailedAgain } from "../../../../app/api/servedPage";
import { useLoadingStatus } from "../../../../ui/loadingStatus";
import { colors } from "../../../../ui/tokens";
import type { DateRangePickerProps } from "./DateRangePicker";

let loading: Promise<{ default: ComponentType<DateRangePickerProps> }> | undefined;

/**
 * One fetch for every calendar; a failed fetch is forgotten, so the next try asks again. The browser
 * keeps the failed script failed for the page's life, so one that fails again after Try Again
 * (`retried`) leaves only a reload to bring it.
 */
function loadPicker(retried: boolean) {
  loading ??= import("./DateRangePicker").then(
    (module) => ({ default: module.DateRangePicker }),
    (failure: unknown) => {
      loading = undefined;
      if (retried) pieceFailedAgain();
      throw failure;
    },
  );
  return loading;
}

const makeLazyPicker = (retried = false) => lazy(() => loadPicker(retried));

const Placeholder = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  min-width: 252px;
  min-height: 300px;
  color: ${colors.grey.grey600};
  font-size: 14px;
  text-align: center;
  button {
    margin-top: 0.5rem;
    border: 0;
    background: none;
    color: ${colors.blue.blue700};
    font: inherit;
    text-decoration: underline;
    cursor: pointer;
  }
`;

/** While the calendar's code is on its way: a "Loading" status in the student's language. */
function CalendarLoading() {
  const { t } = useTranslation();
  return <Placeholder {...useLoadingStatus()}>{t("loading")}</Placeholder>;
}

/** The calendar's code did not come: said in the student's language, with a way to ask again. */
function CalendarFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <Placeholder role="alert">
      <div>
        {t("calendar_load_failed")}
        <br />
        <button type="button" onClick={onRetry}>
          {t("try_again")}
        </button>
      </div>
    </Placeholder>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class CalendarBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <CalendarFailed
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

export function LazyDateRangePicker(props: DateRangePickerProps) {
  const [Picker, setPicker] = useState(() => makeLazyPicker());
  return (
    <CalendarBoundary onRetry={() => setPicker(() => makeLazyPicker(true))}>
      <Suspense fallback={<CalendarLoading />}>
        <Picker {...props} />
      </Suspense>
    </CalendarBoundary>
  );
}
