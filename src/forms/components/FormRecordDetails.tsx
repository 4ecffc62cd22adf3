// The parts of a submitted form's page: the school's messages, the answers and their loading look.
import { useTranslation } from "react-i18next";
import { isNativePlatform, openExternalUrl } from "../../app/config/platform";
import type { AppDispatch } from "../../app/store/store";
import { DetailsLoadingCard } from "../../checkin/components/LocationDetailsCards";
import { i18n } from "../../app/config/i18n/i18n";
import { ErrorPage } from "../../ui/blade/ErrorPage";
import { TimelineColour } from "../../passes/model/leaveEvent";
import { RecordHistory } from "../../ui/records/RecordHistory";
import { RichTextView } from "../../ui/richText/RichTextView";
import { SignatureInput } from "../../ui/signature/SignatureInput";
import { LoadingStripe } from "../../ui/tiles/LoadingStripe";
import { Tile } from "../../ui/tiles/Tile";
import { Note, Subtitle } from "../../ui/tiles/TileText";
import { FileAttachmentList } from "../../ui/upload/FileAttachmentList";
import { getFormFileUrl, isWebLink, type FileRecord } from "../../ui/upload/fileUpload";
import { FormElementType, type FormElement } from "../model/formElement";
import type { FormRecord, FormSuccessMessage } from "../model/formRecord";
import { MESSAGE_BODY_COLOUR } from "./FormOutcomeMessages";

/**
 * One tile per message, its body in the same grey as the message shown right after submitting,
 * since both read `MESSAGE_BODY_COLOUR`.
 */
export function FormSuccessMessageTile({ message }: { message: FormSuccessMessage }) {
  return (
    <Tile>
      <h1 style={{ marginTop: 20 }}>{message.header}</h1>
      <RichTextView value={message.body} style={{ color: MESSAGE_BODY_COLOUR }} />
    </Tile>
  );
}

/** Only a web link from the server is opened, and the new window gets no hold on this page. */
async function downloadFile(dispatch: AppDispatch, file: FileRecord, elementId: number): Promise<void> {
  // The link is asked for on each click, by file id and element id together, not kept with the
  // answer.
  const link = await dispatch(getFormFileUrl(file.id, elementId));
  // Without a usable link the click ends here: nothing opens and no message is shown.
  if (!link || !isWebLink(link)) return;
  if (isNativePlatform()) openExternalUrl(link);
  else window.open(link, "_blank", "noopener,noreferrer");
}

/**
 * Serves twice below: as the fallback handed to `getValueString`, and as the whole text for a
 * signature that holds no image.
 */
const NO_RESPONSE = "No response";

/**
 * Picks the drawing by element type and by the shape of the value. A stored value may not fit its
 * type, so each branch checks both, and whatever matches none falls through to plain text at the
 * end. A new special case therefore has to return before that last step.
 */
export function FormRecordElementValue({ el, dispatch }: { el: FormElement; dispatch: AppDispatch }) {
  const { value } = el;
  // A signature "data:image/png;base64,…" is drawn on the pad, while "" or a typed name fails the
  // prefix test and ends as "No response". The pad is display only, so its `onChange` has nothing
  // to do.
  if (el.type === FormElementType.signature && typeof value === "string" && value.startsWith("data:image/")) {
    return <SignatureInput value={value} onChange={() => undefined} displayOnly disabled />;
  }
  if (el.type === FormElementType.description && typeof value === "string")
    return <RichTextView value={value} />;
  // Only the first item is looked at: a list that starts with a string, or an empty list, is shown
  // as text instead of as files.
  if (
    el.type === FormElementType.fileUpload &&
    Array.isArray(value) &&
    value.length > 0 &&
    typeof value[0] !== "string"
  ) {
    // The cast rests on the check of the first item, so the list has to be of one kind throughout.
    const files = value as FileRecord[];
    return (
      <FileAttachmentList
        files={files}
        canDownload
        onDownload={(file) => void downloadFile(dispatch, file, el.id)}
      />
    );
  }
  // A signature that is not an image is not drawn.
  const text = el.type === FormElementType.signature ? NO_RESPONSE : el.getValueString(NO_RESPONSE);
  return <Note multiline>{text}</Note>;
}

/**
 * Lists the answers in the order of `formRecord.elements`. The element id is the React key, so ids
 * must differ within one form. `dispatch` is only passed down, for the file links.
 */
export function FormRecordDetails({
  formRecord,
  dispatch,
}: {
  formRecord: FormRecord;
  dispatch: AppDispatch;
}) {
  const { t } = useTranslation();
  return (
    <Tile type="leave-details" title={t("form_history_details")}>
      <h1>{formRecord.title}</h1>
      {formRecord.description && <h2>{formRecord.description}</h2>}
      {formRecord.elements.map((el) => (
        <div key={el.id} style={{ marginTop: 12 }}>
          <Subtitle isAction>{el.title}</Subtitle>
          <FormRecordElementValue el={el} dispatch={dispatch} />
        </div>
      ))}
    </Tile>
  );
}

/**
 * The history has one entry at most, the submission itself; a record without `submittedAt` gives
 * an empty list, so no entry appears with a missing time.
 */
export function FormRecordTimeline({ formRecord }: { formRecord: FormRecord }) {
  const { t } = useTranslation();
  const items = formRecord.submittedAt
    ? [
        {
          time: formRecord.submittedAt,
          title: t("submitted"),
          colour: TimelineColour.green,
          subtitle: t("you"),
        },
      ]
    : [];
  return <RecordHistory items={items} />;
}

/**
 * Stands in for a heading and its second line, with stripes in the same `h1` and `h2` tags that
 * the loaded text uses.
 */
export function FormRecordHeadingLoading() {
  return (
    <Tile type="leave-detail" isLoading>
      <h1>
        <LoadingStripe length={18} />
      </h1>
      <h2>
        <LoadingStripe length={16} />
      </h2>
    </Tile>
  );
}

/**
 * Takes the same title key as `FormRecordDetails`, so the card's title reads the same before and
 * after loading.
 */
export function FormRecordDetailsLoading() {
  const { t } = useTranslation();
  return <DetailsLoadingCard title={t("form_history_details")} />;
}

/** Why a form page cannot show its form; Try Again (starting the app again) where the page offers it. */
export function FormLoadError({ retry }: { retry: boolean }) {
  return (
    <ErrorPage
      title={i18n.t("error_encountered_heading")}
      message={i18n.t("error_loading_form")}
      tryAgainText={i18n.t("try_again")}
      retry={retry}
      showHelpButton={false}
    />
  );
}
