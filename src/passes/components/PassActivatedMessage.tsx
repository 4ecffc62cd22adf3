// The outcome of a pass signed out at once, and the buttons every pass-form outcome ends with.
import { useTranslation } from "react-i18next";
import { useHistory, useLocation } from "react-router-dom";
import { Buttons, TileButton } from "../../ui/blade/Buttons";
import { MessageTile } from "../../ui/records/MessageTile";
import { Note } from "../../ui/tiles/TileText";
import { usePassWord } from "./usePassDisplayName";

export interface PassResultButtonsProps {
  leaveId?: number | null;
  canSaveTemplate?: boolean;
  /** The pass word of the texts. */
  passDisplayName?: string;
}

/** "View" the new pass, or "Done" without one; and the template offer when the tile may make one. */
export function PassResultButtons({ leaveId, canSaveTemplate, passDisplayName }: PassResultButtonsProps) {
  const { t } = useTranslation();
  const history = useHistory();
  const { pathname } = useLocation();
  const hasPass = leaveId !== undefined && leaveId !== null;
  return (
    <>
      {canSaveTemplate && <Note>{t("save_pass_template_text", { passDisplayName })}</Note>}
      <Buttons>
        {hasPass ? (
          <TileButton
            title={t("view_pass", { passDisplayName })}
            onClick={() => history.push(`/home/passes/location/${leaveId}`)}
          />
        ) : (
          <TileButton title={t("done")} onClick={() => history.goBack()} />
        )}
        {canSaveTemplate && (
          <TileButton
            title={t("save_template")}
            onClick={() => history.push(`${pathname.replace(/\/+$/, "")}/template`)}
          />
        )}
      </Buttons>
    </>
  );
}

export interface PassActivatedMessageProps {
  canSaveTemplate?: boolean;
  /** Event passes are called "Pass" whatever the school's word. */
  isEvent?: boolean;
}

export function PassActivatedMessage({ canSaveTemplate, isEvent }: PassActivatedMessageProps) {
  const { t } = useTranslation();
  const schoolWord = usePassWord("singular");
  const passDisplayName = isEvent ? "Pass" : schoolWord;
  return (
    <MessageTile title={t("pass_activated_heading", { passDisplayName })} className="message-signed-out">
      <Note>{t("pass_activated_content", { passDisplayName })}</Note>
      <PassResultButtons canSaveTemplate={canSaveTemplate} passDisplayName={passDisplayName} />
    </MessageTile>
  );
}
