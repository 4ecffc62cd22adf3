import { helpCentreBaseUrl } from "../../app/config/settings";
import { reloadApp } from "../../app/config/platform";
import { Tile } from "../tiles/Tile";
import { Buttons, TileButton } from "./Buttons";
import { ExternalLink } from "./ExternalLink";

export const HELP_CENTRE_STUDENT_PATH = "/boarding-students/";

export interface ErrorPageProps {
  title?: string;
  message?: string;
  tryAgainText?: string;
  getHelpText?: string;
  retry?: boolean;
  showHelpButton?: boolean;
  /** What "Try Again" does instead of reloading the app, where a lighter way on exists. */
  onTryAgain?: () => void;
}

/** The error tile: "Try Again" starts the whole app again (unless told otherwise), "Get Help" opens the help centre. */
export function ErrorPage({
  title = "Error Encountered",
  message = "There was an issue while loading this page, please try again.",
  tryAgainText = "Try Again",
  getHelpText = "Get Help",
  retry = true,
  showHelpButton = true,
  onTryAgain = reloadApp,
}: ErrorPageProps) {
  return (
    <Tile type="error">
      <div className="logo-error" aria-hidden="true">
        {[1, 2, 3, 4, 5].map((n) => (
          <div key={n} className="error-spark" />
        ))}
      </div>
      <h1>{title}</h1>
      <p role="alert">{message}</p>
      <Buttons>
        {retry && <TileButton title={tryAgainText} onClick={() => onTryAgain()} />}
        {showHelpButton && (
          <ExternalLink href={helpCentreBaseUrl + HELP_CENTRE_STUDENT_PATH}>
            <TileButton title={getHelpText} />
          </ExternalLink>
        )}
      </Buttons>
    </Tile>
  );
}
