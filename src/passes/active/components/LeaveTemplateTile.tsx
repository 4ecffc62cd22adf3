// One pass template in the passes lists: it starts a pass (or opens its edit page in edit mode); a
// template whose pass type is no longer usable can only be deleted.
import { memo } from "react";
import { useTranslation } from "react-i18next";
import { showConfirm } from "../../../app/config/platform";
import type { AppDispatch } from "../../../app/store/store";
import { EntityTypeRow } from "../../../ui/tiles/EntityTypeRow";
import { Bullet, Note } from "../../../ui/tiles/TileText";
import type { LeaveTemplate } from "../../model/leaveTemplate";
import type { LeaveType } from "../../../whereabouts/model/leaveType";
import { deleteLeaveTemplate } from "../../operations/saveLeaveTemplate";

export interface LeaveTemplateTileProps {
  leaveTemplate: LeaveTemplate;
  /** The usable pass type of the template; none once the school no longer offers it. */
  leaveType?: LeaveType;
  isEditing: boolean;
  from?: string;
  dispatch: AppDispatch;
  /** "/home/passes" or "/new/pass/list". */
  basePath: string;
}

// Memoised: the list draws its rows a slice at a time, and a row already drawn stays as it is.
export const LeaveTemplateTile = memo(function LeaveTemplateTile({
  leaveTemplate,
  leaveType,
  isEditing,
  from,
  dispatch,
  basePath,
}: LeaveTemplateTileProps) {
  const { t } = useTranslation();
  if (!leaveType) {
    const onDelete = async () => {
      const message = t("leave_template_name_delete_content", { name: leaveTemplate.name });
      if (await showConfirm(message)) void dispatch(deleteLeaveTemplate(leaveTemplate.id));
    };
    return (
      <EntityTypeRow
        title={leaveTemplate.name}
        note={t("leave_type_unavailable")}
        icon={{ icon: "?", className: "unknown" }}
        className="leave-template-tile"
        translucent
        unavailable
      >
        {/* Every such row has a Delete: its name says which template it deletes. */}
        <button
          type="button"
          className="leave-template-tile__delete"
          aria-label={`${t("delete")} ${leaveTemplate.name}`}
          data-template-id={String(leaveTemplate.id)}
          onClick={() => void onDelete()}
        >
          {t("delete")}
        </button>
      </EntityTypeRow>
    );
  }
  const path = isEditing
    ? `${basePath}/template/edit/${leaveTemplate.id}`
    : `${basePath}/template/${leaveTemplate.id}`;
  return (
    <EntityTypeRow
      title={leaveTemplate.name}
      note={
        <Note>
          {leaveType.name}
          <Bullet />
          {leaveType.description}
        </Note>
      }
      icon={{ bgColor: leaveType.colourHex, icon: leaveType.iconCharacter }}
      link={{ to: path, from }}
      className="leave-template-tile"
    >
      {/* The row itself opens the edit page; the label only says so. */}
      {isEditing && (
        <span className="leave-template-tile__edit" aria-hidden="true">
          {t("edit")}
        </span>
      )}
    </EntityTypeRow>
  );
});
