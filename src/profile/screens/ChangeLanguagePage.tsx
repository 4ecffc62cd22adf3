// The app's language: the texts switch at once, then the choice is stored on the server; the tick
// follows the stored choice.
import type { ReactNode } from "react";
import { connect } from "react-redux";
import { i18n } from "../../app/config/i18n/i18n";
import { changeLanguage, type Language } from "../../app/config/language";
import type { LoadingState } from "../../app/store/loadingState";
import type { AppDispatch, RootState } from "../../app/store/store";
import { LeaveFormLoadingTile } from "../../passes/components/LeaveFormLoadingTile";
import { BladeContent, type BladeContentProps } from "../../ui/blade/BladeContent";
import { Tile } from "../../ui/tiles/Tile";
import { LanguageOptions } from "../components/OptionList";
import { withLanguage } from "../components/withLanguage";
import { updateInAppLanguage } from "../operations/updateInAppLanguage";

interface StateProps {
  loadingState: LoadingState;
  languageCode?: string;
}

type Props = BladeContentProps & StateProps & { dispatch: AppDispatch };

/**
 * The codes accepted as a stored choice. The cast in renderTiles relies on this list holding only
 * valid Language values.
 */
const LANGUAGES: readonly string[] = ["en", "zh", "enzh"];

class ChangeLanguagePage extends BladeContent<Props> {
  /**
   * Neither promise is awaited, so the texts need not wait for the server. The tick reads
   * languageCode from the store, which moves only on UPDATE_LANGUAGE_SUCCESS, so after a failed
   * save it is still on the old choice.
   */
  private readonly choose = (code: Language): void => {
    void changeLanguage(code);
    void this.props.dispatch(updateInAppLanguage(code));
  };

  override renderLoading(): ReactNode {
    return <LeaveFormLoadingTile title={i18n.t("leave_details")} />;
  }

  override renderTiles(): ReactNode {
    const { languageCode } = this.props;
    // A missing, empty or unknown code ticks English: "zh" stays "zh", while "fr" becomes "en".
    const value = (languageCode && LANGUAGES.includes(languageCode) ? languageCode : "en") as Language;
    return (
      <Tile title={i18n.t("change_language")}>
        <LanguageOptions value={value} label={i18n.t("change_language")} onChange={this.choose} />
      </Tile>
    );
  }
}

/**
 * Until the session entity is there, languageCode is undefined and the page falls back to English.
 */
function mapState(state: RootState): StateProps {
  const entity = state.entities.sessionInfo.entity;
  return { loadingState: state.entities.sessionInfo.loadingState, languageCode: entity?.language_code };
}

/**
 * connect gets no second argument, so it passes `dispatch` as a prop, which choose needs.
 */
export const ChangeLanguagePageBinding = withLanguage(connect(mapState)(ChangeLanguagePage));
