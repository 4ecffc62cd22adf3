// The sections the passes home and the new pass menu share: the gated-now banner, the open events,
// the templates with their edit mode, and the usable pass types.
import {
  useEffect,
  useRef,
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
  type RefObject,
} from "react";
import { Trans, useTranslation } from "react-i18next";
import type { AppDispatch } from "../../../app/store/store";
import { LeaveTypeTile } from "../../../whereabouts/components/LeaveTypeTile";
import { BladeTitle } from "../../../ui/blade/BladeTitle";
import { Buttons, TileButton } from "../../../ui/blade/Buttons";
import { LinkButton } from "../../../ui/blade/LinkButton";
import { FastClickLink } from "../../../ui/tiles/FastClickLink";
import { Note } from "../../../ui/tiles/TileText";
import { useMinute } from "../../../ui/useMinute";
import { useRowsAfterPaint } from "../../../ui/useRowsAfterPaint";
import { EventInstanceTile } from "../../components/EventTiles";
import { GatingBannerTile } from "../../components/GatingBannerTile";
import type { EventInstance } from "../../model/eventInstance";
import type { CurrentGating } from "../../model/gating";
import type { LeaveTemplate } from "../../model/leaveTemplate";
import type { LeaveType } from "../../../whereabouts/model/leaveType";
import { type PassDisplayName, shownPassWord } from "../../../whereabouts/model/passDisplayName";
import { gatingInForce, templatesEditShift, type PassListsProps } from "../model/passesLists";
import { LeaveTemplateTile } from "./LeaveTemplateTile";

/** Where a template is made from: the template type list under the new pass menu. */
export const NEW_TEMPLATE_SUGGESTION_PATH = "/new/pass/list/template/new";

export function GatingBanner({ gatings }: { gatings: readonly CurrentGating[] }) {
  // The store keeps gatings that have ended or not yet begun: the banner asks again each minute.
  useMinute();
  const gating = gatingInForce(gatings);
  return gating ? <GatingBannerTile id={gating.id} /> : null;
}

export interface HiddenWhileEditingProps {
  isEditing: boolean;
  /** Gives up its height once faded (the sections below the templates); else it keeps its place. */
  collapse?: boolean;
  children?: ReactNode;
}

/** A section that fades out and back with edit mode, staying mounted meanwhile. */
export function HiddenWhileEditing({ isEditing, collapse, children }: HiddenWhileEditingProps) {
  const classes = ["pass-list-section", isEditing && "is-hidden", collapse && "collapses"].filter(Boolean);
  return <div className={classes.join(" ")}>{children}</div>;
}

export interface EventsSectionProps {
  eventInstances: readonly EventInstance[];
  basePath: string;
  from: string;
  /** The passes home says so when there are none; the new pass menu leaves the section out. */
  showEmptyNote: boolean;
}

export function EventsSection({ eventInstances, basePath, from, showEmptyNote }: EventsSectionProps) {
  const { t } = useTranslation();
  if (eventInstances.length === 0 && !showEmptyNote) return null;
  return (
    <>
      <BladeTitle>{t("upcoming_events")}</BladeTitle>
      {eventInstances.length > 0 ? (
        eventInstances.map((event) => (
          <EventInstanceTile key={event.id} eventInstance={event} from={from} basePath={basePath} />
        ))
      ) : (
        <Note className="empty-state">{t("no_upcoming_events")}</Note>
      )}
    </>
  );
}

export interface TemplatesBlockProps {
  isEditing: boolean;
  onEdit: () => void;
  onDone: () => void;
  /** False while another screen is open over the page: the heading's buttons wait. */
  isExact: boolean;
  validLeaveTemplates: readonly LeaveTemplate[];
  invalidLeaveTemplates: readonly LeaveTemplate[];
  leaveTypes: readonly LeaveType[];
  basePath: string;
  /** Where New leads. */
  newTemplatePath: string;
  from: string;
  passDisplayName: PassDisplayName;
  dispatch: AppDispatch;
}

/**
 * Edit and Done hide the heading row they stand in: the focus goes on to the row that comes, unless
 * the student has already moved it elsewhere.
 */
function useFocusFollowsHeadingRow(
  isEditing: boolean,
  viewRow: RefObject<HTMLElement>,
  editRow: RefObject<HTMLElement>,
): void {
  const wasEditing = useRef(isEditing);
  useEffect(() => {
    if (wasEditing.current === isEditing) return;
    wasEditing.current = isEditing;
    const [left, shown] = isEditing ? [viewRow, editRow] : [editRow, viewRow];
    const active = shown.current?.ownerDocument.activeElement;
    if (active && active !== active.ownerDocument.body && !left.current?.contains(active)) return;
    shown.current?.querySelector<HTMLElement>("button, a[href]")?.focus();
  }, [isEditing, viewRow, editRow]);
}

/**
 * A deleted template's row goes with its Delete: the focus goes on to the next template's Delete (the
 * one before when it was the last), or to Done when none is left, unless the student moved it meanwhile.
 */
function useFocusAfterTemplateDelete(
  templates: readonly LeaveTemplate[],
  list: RefObject<HTMLElement>,
  editRow: RefObject<HTMLElement>,
): (event: FocusEvent<HTMLElement>) => void {
  const focusedId = useRef<string | null>(null);
  const ids = templates.map((template) => String(template.id));
  const before = useRef(ids);
  const key = ids.join(",");
  useEffect(() => {
    const previous = before.current;
    before.current = key ? key.split(",") : [];
    const gone = focusedId.current;
    if (gone === null || before.current.includes(gone)) return;
    focusedId.current = null;
    const active = editRow.current?.ownerDocument.activeElement;
    if (active && active !== active.ownerDocument.body) return;
    const left = previous.slice(previous.indexOf(gone) + 1).find((id) => before.current.includes(id));
    const buttons = Array.from(list.current?.querySelectorAll<HTMLElement>("[data-template-id]") ?? []);
    const target =
      buttons.find((button) => button.dataset.templateId === left) ??
      buttons[buttons.length - 1] ??
      editRow.current?.querySelector<HTMLElement>("button");
    target?.focus();
  }, [key, list, editRow]);
  return (event) => {
    focusedId.current = event.target.closest<HTMLElement>("[data-template-id]")?.dataset.templateId ?? null;
  };
}

export function TemplatesBlock(props: TemplatesBlockProps) {
  const { t } = useTranslation();
  const { isEditing, isExact, leaveTypes, basePath, from, dispatch } = props;
  const viewRow = useRef<HTMLDivElement>(null);
  const editRow = useRef<HTMLDivElement>(null);
  const invalidList = useRef<HTMLDivElement>(null);
  useFocusFollowsHeadingRow(isEditing, viewRow, editRow);
  const onInvalidFocus = useFocusAfterTemplateDelete(props.invalidLeaveTemplates, invalidList, editRow);
  // A thousand templates drawn with the page were one long task of over a second on a slow phone.
  const drawnRows = useRowsAfterPaint(props.validLeaveTemplates.length);
  const typeOf = (template: LeaveTemplate) =>
    leaveTypes.find((type) => String(type.id) === String(template.leaveTypeId));
  const tile = (template: LeaveTemplate) => (
    <LeaveTemplateTile
      key={template.id}
      leaveTemplate={template}
      leaveType={typeOf(template)}
      isEditing={isEditing}
      from={from}
      dispatch={dispatch}
      basePath={basePath}
    />
  );
  return (
    <div className="pass-templates">
      <div className="pass-templates__heading">
        <div
          ref={viewRow}
          className={isEditing ? "pass-templates__row is-hidden" : "pass-templates__row"}
          aria-hidden={isEditing}
        >
          <BladeTitle>{t("your_templates")}</BladeTitle>
          <Buttons>
            <TileButton title={t("edit")} onClick={props.onEdit} isDisabled={!isExact || isEditing} />
          </Buttons>
        </div>
        <div
          ref={editRow}
          className={isEditing ? "pass-templates__row" : "pass-templates__row is-hidden"}
          aria-hidden={!isEditing}
        >
          <BladeTitle>{t("edit_templates")}</BladeTitle>
          <Buttons>
            <TileButton title={t("done")} onClick={props.onDone} isDisabled={!isExact || !isEditing} />
            {isExact && isEditing ? (
              <LinkButton to={props.newTemplatePath} title={t("new")} />
            ) : (
              <TileButton title={t("new")} isDisabled />
            )}
          </Buttons>
        </div>
      </div>
      {props.validLeaveTemplates.length > 0 ? (
        props.validLeaveTemplates.slice(0, drawnRows).map(tile)
      ) : (
        <Note className="empty-state">
          <Trans
            i18nKey="no_template_suggestion"
            values={{ passDisplayName: shownPassWord(props.passDisplayName, "plural") }}
            components={[
              <FastClickLink key="make" className="text-link" to={NEW_TEMPLATE_SUGGESTION_PATH} />,
            ]}
          />
        </Note>
      )}
      {isEditing && (
        <div
          ref={invalidList}
          className={isExact ? "pass-templates__invalid" : "pass-templates__invalid is-faded"}
          onFocus={onInvalidFocus}
        >
          {props.invalidLeaveTemplates.map(tile)}
        </div>
      )}
    </div>
  );
}

/** In edit mode the events fade and the templates move up into their place by `shift` pixels. */
export function EditModeShift({
  isEditing,
  shift,
  children,
}: {
  isEditing: boolean;
  shift: number;
  children?: ReactNode;
}) {
  const style: CSSProperties = { transform: isEditing && shift > 0 ? `translateY(-${shift}px)` : undefined };
  return (
    <div className="pass-list-shift" style={style}>
      {children}
    </div>
  );
}

export interface PassTypesSectionProps {
  heading: string;
  leaveTypes: readonly LeaveType[];
  /** "/home/passes/leave/" or "/new/pass/list/leave/": the type's id follows. */
  linkBase: string;
  from: string;
  passDisplayName: PassDisplayName;
  /** The template type list stays empty without types. */
  showEmptyNote?: boolean;
}

export function PassTypesSection({
  heading,
  leaveTypes,
  linkBase,
  from,
  passDisplayName,
  showEmptyNote = true,
}: PassTypesSectionProps) {
  const { t } = useTranslation();
  return (
    <>
      <BladeTitle>{heading}</BladeTitle>
      {leaveTypes.length > 0
        ? leaveTypes.map((type) => (
            <LeaveTypeTile key={type.id} leaveType={type} to={`${linkBase}${type.id}`} from={from} />
          ))
        : showEmptyNote && (
            <Note className="empty-state">
              {t("no_passes_available", {
                passDisplayName: shownPassWord(passDisplayName, "plural").toLowerCase(),
              })}
            </Note>
          )}
    </>
  );
}

export interface GatingEventsAndTemplatesProps {
  lists: PassListsProps;
  isEditing: boolean;
  onEdit: () => void;
  onDone: () => void;
  isExact: boolean;
  basePath: string;
  from: string;
  dispatch: AppDispatch;
  /** The passes home notes that there are no events and moves its templates up even then. */
  showEmptyEventsNote: boolean;
}

/** The top of both pages: the gated-now banner, the events, and the templates that move up into their place. */
export function GatingEventsAndTemplates({
  lists,
  showEmptyEventsNote,
  ...rest
}: GatingEventsAndTemplatesProps) {
  const { isEditing, basePath, from } = rest;
  const { eventInstances } = lists;
  return (
    <>
      <GatingBanner gatings={lists.currentGatings} />
      <EditModeShift
        isEditing={isEditing}
        shift={templatesEditShift(eventInstances.length, showEmptyEventsNote)}
      >
        <HiddenWhileEditing isEditing={isEditing}>
          <EventsSection
            eventInstances={eventInstances}
            basePath={basePath}
            from={from}
            showEmptyNote={showEmptyEventsNote}
          />
        </HiddenWhileEditing>
        <TemplatesBlock
          {...rest}
          validLeaveTemplates={lists.validLeaveTemplates}
          invalidLeaveTemplates={lists.invalidLeaveTemplates}
          leaveTypes={lists.leaveTypes}
          passDisplayName={lists.passDisplayName}
          newTemplatePath={`${basePath}/template/new`}
        />
      </EditModeShift>
    </>
  );
}
