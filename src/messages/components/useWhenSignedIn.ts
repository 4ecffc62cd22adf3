// The conversation screens start their fetches once the signed-in student's data is in.
import { useEffect } from "react";
import { useAppSelector } from "../../app/store/hooks";
import { LoadingState } from "../../app/store/loadingState";

/** Runs `start` once the signed-in student's data has loaded (at once when it has), once per mount. */
export function useWhenSignedIn(start: () => void): void {
  const loaded = useAppSelector((state) => state.entities.sessionInfo.loadingState === LoadingState.loaded);
  useEffect(() => {
    if (loaded) start();
    // Only the change to loaded counts, not a new `start`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);
}
