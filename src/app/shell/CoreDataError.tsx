// Shown once every attempt at the school's core data has failed: without it the app is only half
// there, so the student is told and can try again without reloading the page.
import { useTranslation } from "react-i18next";
import { retryCoreData } from "../config/coreData";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { LoadingState } from "../store/loadingState";
import { ErrorPage } from "../../ui/blade/ErrorPage";

export function CoreDataErrorBinding() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const failed = useAppSelector((state) => state.featureClaims.loadingState === LoadingState.error);
  if (!failed) return null;
  return (
    // Stands where a root blade stands, above the blades that could not load their data.
    <div className="content core-data-error">
      <div className="blades">
        <div className="center-grow" />
        <div className="blade blade-0">
          <ErrorPage
            title={t("core_data_error_heading")}
            message={t("core_data_error_content")}
            tryAgainText={t("try_again")}
            getHelpText={t("get_help")}
            onTryAgain={() => void dispatch(retryCoreData())}
          />
        </div>
        <div className="center-grow" />
      </div>
    </div>
  );
}
