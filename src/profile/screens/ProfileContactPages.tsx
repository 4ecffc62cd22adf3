// A contact's page (read-only for the school's, else edit and delete) and the new-contact page. Both
// rely on the profile beneath them for the contacts, and lock while their request runs.
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { connect, useStore } from "react-redux";
import { change, getFormValues, reduxForm, type InjectedFormProps } from "redux-form";
import type { AppError } from "../../app/api/errors";
import { i18n } from "../../app/config/i18n/i18n";
import { idNotFoundError } from "../../app/config/values";
import { useAppSelector } from "../../app/store/hooks";
import { LoadingState } from "../../app/store/loadingState";
import type { Submission } from "../../app/store/slices/shapes";
import type { AppDispatch, RootState } from "../../app/store/store";
import { SubmittingState } from "../../app/store/submittingState";
import { ContactFields } from "../../passes/components/ContactFields";
import { scrollToFirstErrorOfForm } from "../../ui/forms/scrollToFirstError";
import { LeaveFormLoadingTile } from "../../passes/components/LeaveFormLoadingTile";
import { Contact, contactToFormValues, type ContactFormValues } from "../../whereabouts/model/contact";
import { contactSubmissionReset } from "../../passes/model/contactActions";
import { createContact } from "../../passes/operations/createContact";
import { deleteContact } from "../../passes/operations/deleteContact";
import { editContact } from "../../passes/operations/editContact";
import { BladeContent, type BladeContentProps } from "../../ui/blade/BladeContent";
import { retryShowingLoading } from "../../ui/blade/retryShowingLoading";
import { profileError } from "../model/profile";
import { fetchProfileEntities } from "../operations/fetchProfileEntities";
import type { BladeRouteProps, BladeScreenProps } from "../../ui/blade/bladeScreenProps";
import { ButtonType, Buttons, TileButton } from "../../ui/blade/Buttons";
import { LinkButton } from "../../ui/blade/LinkButton";
import { TileReplace } from "../../ui/blade/TileReplace";
import { type RouteVisitProps, withRouteVisits } from "../../ui/blade/useRouteVisit";
import { DictionaryList } from "../../ui/tiles/DictionaryList";
import { FormContainer } from "../../ui/forms/FormContainer";
import { ConfirmationMessage } from "../../ui/records/ConfirmationMessage";
import { MessageTile } from "../../ui/records/MessageTile";
import { LoadingStripe } from "../../ui/tiles/LoadingStripe";
import { Tile } from "../../ui/tiles/Tile";

/**
 * A request that ended with an error is neither done nor running, so the form or the delete
 * question stays up and can be used again.
 */
const isDone = (submission: Submission): boolean =>
  submission.submittingState === SubmittingState.submitted && !submission.error;
const isRunning = (submission: Submission): boolean =>
  submission.submittingState === SubmittingState.submitting;

// A failed fetch of the contacts ends the loading tile with the profile's own error: the error view
// offers to ask again.
const contactsLoadingState = (state: RootState): LoadingState =>
  state.entities.contacts.loadingState === LoadingState.loaded || profileError(state)
    ? LoadingState.loaded
    : LoadingState.loading;

/**
 * Starts the contacts' fetch again on behalf of either page. fetchProfileEntities sends only while
 * the contacts are not loaded, so a retry after they have arrived asks the server nothing.
 */
const retryContacts = (screen: Parameters<typeof retryShowingLoading>[0], dispatch: AppDispatch) =>
  retryShowingLoading(screen, () => dispatch(fetchProfileEntities()));

/**
 * A missing or non-numeric id becomes NaN, and its key "NaN" matches no numeric contact id.
 * Parsing stops at the first non-digit, so "12abc" is read as 12.
 */
const contactIdOf = (id: string | undefined): number => Number.parseInt(id ?? "", 10);

/**
 * The closing message for saved, deleted and created contacts. Its status role has the result
 * announced, and Done leads back to the profile.
 */
function ContactMessage({
  className,
  title,
  content,
}: {
  className: string;
  title: string;
  content: string;
}) {
  const { t } = useTranslation();
  return (
    <MessageTile className={className} title={title}>
      <p role="status">{content}</p>
      <Buttons>
        <LinkButton to="/profile" title={t("done")} />
      </Buttons>
    </MessageTile>
  );
}

// The header ------------------------------------------------------------------------------------------------

export function ContactNameHeader({ id }: { id?: string }) {
  // The selector returns the stored record itself and the Contact is made outside it. An object
  // built inside the selector could differ on each call and redraw the header after every store
  // change.
  const record = useAppSelector((state) => state.entities.contacts.entities[String(contactIdOf(id))]);
  const contact = Contact.fromStore(record);
  return <h1 title={contact?.fullName}>{contact ? contact.fullName : <LoadingStripe length={18} />}</h1>;
}

// The forms -------------------------------------------------------------------------------------------------

interface ContactFormOwnProps {
  /**
   * The state of the one contact request that is shared by create, edit and delete; it locks the
   * buttons while that request runs.
   */
  submission: Submission;
  onSave: (values: ContactFormValues) => void;
  /** The edit form's title and Delete (given what is typed); the new-contact form has neither. */
  title?: string;
  onDelete?: (typed: ContactFormValues) => void;
  submitTitle: string;
}

/** Save or create only once the form has changed, and not again while the request runs. */
function ContactFormView({
  form,
  handleSubmit,
  dirty,
  submission,
  onSave,
  title,
  onDelete,
  submitTitle,
}: ContactFormOwnProps & InjectedFormProps<ContactFormValues, ContactFormOwnProps>) {
  const { t } = useTranslation();
  const running = isRunning(submission);
  // Read when Delete is pressed, not watched: the form need not redraw on every key.
  const store = useStore<RootState>();
  // Yields undefined when the form holds no values, which the Delete handler turns into an empty
  // object.
  const typed = () => getFormValues(form)(store.getState()) as ContactFormValues | undefined;
  // redux-form calls the inner function only when validation passes. The running check is repeated
  // here because Enter in a field reaches submit without going through the disabled button, and
  // would otherwise send the request twice.
  const submit = handleSubmit((values) => {
    if (!running) onSave(values);
  });
  return (
    <Tile title={title}>
      <FormContainer>
        <form onSubmit={submit} noValidate>
          <ContactFields onEnter={() => void submit()} />
        </form>
      </FormContainer>
      <Buttons>
        <TileButton
          title={submitTitle}
          isDisabled={!dirty || running}
          isLoading={running}
          onClick={() => void submit()}
        />
        {onDelete && (
          <TileButton
            title={t("delete")}
            colour={ButtonType.red}
            isDisabled={running}
            onClick={() => onDelete(typed() ?? {})}
          />
        )}
      </Buttons>
    </Tile>
  );
}

/**
 * Shared by the form and by cancelDelete, which writes the typed values back by this name. If the
 * two differed, the values would go to a form nobody sees.
 */
const EDIT_CONTACT_FORM = "editProfileContactForm";

/**
 * Reinitialising is on because one mounted form can be given another contact, or the same contact
 * with new data, and must then start from those values.
 */
const EditContactForm = reduxForm<ContactFormValues, ContactFormOwnProps>({
  form: EDIT_CONTACT_FORM,
  enableReinitialize: true,
  // A refused submit takes the keyboard to the first field in error.
  onSubmitFail: scrollToFirstErrorOfForm,
})(ContactFormView);

/**
 * Has its own form name, so what is typed for a new contact does not mix with an edit. It receives
 * no initial values and starts empty.
 */
const NewContactForm = reduxForm<ContactFormValues, ContactFormOwnProps>({
  form: "newProfileContactForm",
  // A refused submit takes the keyboard to the first field in error.
  onSubmitFail: scrollToFirstErrorOfForm,
})(ContactFormView);

// The edit page ---------------------------------------------------------------------------------------------

interface EditStateProps {
  loadingState: LoadingState;
  error?: AppError;
  submission: Submission;
  /**
   * Absent when the store has no contact for the id, which is also the case right after a
   * successful delete.
   */
  contact?: Contact;
  initialValues?: ContactFormValues;
}

type EditProps = BladeContentProps &
  EditStateProps &
  Partial<BladeScreenProps<{ id: string }>> &
  RouteVisitProps & { dispatch: AppDispatch };

interface EditState {
  /**
   * Read in two ways: before the request is done it means the delete question is open, and
   * afterwards it tells a delete from a save, since both report through the same submission.
   */
  isDelete: boolean;
  /** What was typed when Delete was pressed: the confirmation replaces the form, which loses it. */
  typed?: ContactFormValues;
}

/**
 * Chooses one of four tiles from two flags, done and isDelete: the form, the delete question, the
 * saved message or the deleted message. The submission behind done lives in the store and outlasts
 * the page, so the page clears it whenever the visit changes and when it goes away.
 */
class EditProfileContactPage extends BladeContent<EditProps, EditState> {
  constructor(props: EditProps) {
    super(props, { isDelete: false });
  }

  override componentDidUpdate(prevProps: Readonly<EditProps>): void {
    super.componentDidUpdate(prevProps);
    // Another contact, or this one opened again before its blade had slid away: the last visit's
    // outcome or delete question is not this one's.
    if (prevProps.id === this.props.id && prevProps.visit === this.props.visit) return;
    // Runs only after the id or visit has changed. The early return above also ends the cycle:
    // this state change causes another update, with the same id and visit, which stops there.
    this.setState((state) => ({ ...state, isDelete: false }));
    this.props.dispatch(contactSubmissionReset());
  }

  /**
   * The new-contact page reads the same submission. Left as submitted, it would make the next page
   * open on a success message instead of its form.
   */
  override componentWillUnmount(): void {
    this.props.dispatch(contactSubmissionReset());
  }

  /** Right after this screen deleted the contact, its absence is the deleted message, not an error. */
  override isErrorDue(): boolean {
    // Both conditions are needed. isDone alone is also true after a save, and isDelete alone is
    // true while the question is still open; in those cases a missing contact remains an error.
    if (this.state.isDelete && isDone(this.props.submission)) return false;
    return super.isErrorDue();
  }

  /**
   * The result is not awaited: it comes back through the submission prop, which locks the form and
   * then swaps it for the message.
   */
  private readonly save = (values: ContactFormValues): void => {
    const { contact, dispatch } = this.props;
    if (contact) void dispatch(editContact(values, contact.id));
  };

  /**
   * Keeps a copy of the typed values in the page's state, because the form is taken away while the
   * question is shown.
   */
  private readonly askDelete = (typed: ContactFormValues): void =>
    this.setState((state) => ({ ...state, isDelete: true, typed }));

  // "No": the form is back, started from the contact; what the student had typed is put back in it.
  private readonly cancelDelete = (): void => {
    // Read before setState, whose updater clears it.
    const { typed } = this.state;
    // The values go back in the callback, which runs after the form has been rendered again. Sent
    // earlier, they would be overwritten when the form starts from the contact.
    this.setState(
      (state) => ({ ...state, isDelete: false, typed: undefined }),
      () => {
        // One change per typed field. With "Ann" stored and "Anna" typed, the form starts at "Ann"
        // and ends at "Anna", so it counts as changed and Save is enabled. If nothing was kept,
        // the loop does nothing.
        for (const [field, value] of Object.entries(typed ?? {}))
          this.props.dispatch(change(EDIT_CONTACT_FORM, field, value));
      },
    );
  };

  /**
   * A second press while the delete is running is ignored, so one question sends one request.
   */
  private readonly confirmDelete = (): void => {
    const { contact, submission, dispatch } = this.props;
    if (contact && !isRunning(submission)) void dispatch(deleteContact(contact.id));
  };

  override tryAgainAfterError(): () => void {
    return retryContacts(this, this.props.dispatch);
  }

  override renderLoading(): ReactNode {
    return <LeaveFormLoadingTile title={i18n.t("leave_details")} />;
  }

  /**
   * Shows the contact as plain rows with no form or buttons, so neither save nor delete can be
   * reached from here.
   */
  private renderSchoolContact(contact: Contact): ReactNode {
    return (
      <Tile title={i18n.t("contact_details")}>
        <DictionaryList
          rows={[
            { key: i18n.t("first_name"), value: contact.firstName },
            { key: i18n.t("last_name"), value: contact.lastName },
            { key: i18n.t("relationship"), value: contact.relationship },
            { key: i18n.t("email"), value: contact.email },
            { key: i18n.t("home_phone"), value: contact.phoneNumber },
            { key: i18n.t("mobile_phone"), value: contact.mobileNumber },
            { key: i18n.t("address"), value: contact.address },
          ]}
        />
      </Tile>
    );
  }

  override renderTiles(): ReactNode {
    const { contact, submission, initialValues } = this.props;
    const { isDelete } = this.state;
    // A missing contact normally leaves nothing to draw. While isDelete is set the method goes on,
    // because a successful delete removes the contact and the deleted message must still appear.
    if (!contact && !isDelete) return null;
    if (contact?.isSchoolContact) return this.renderSchoolContact(contact);
    // The four tiles below exclude one another. Saving gives done with isDelete false, the saved
    // message. A failed delete gives not done with isDelete true, so the question stays and can be
    // answered again.
    const done = isDone(submission);
    return (
      <>
        <TileReplace in={!done && !isDelete}>
          <EditContactForm
            title={i18n.t("edit_contact_heading")}
            submitTitle={i18n.t("save")}
            initialValues={initialValues}
            submission={submission}
            onSave={this.save}
            onDelete={contact ? this.askDelete : undefined}
          />
        </TileReplace>
        <TileReplace in={!done && isDelete}>
          <ConfirmationMessage
            className="message-confirm-cancel"
            title={i18n.t("delete_contact_heading")}
            okayTitle={i18n.t("confirm_delete_contact_text")}
            okayColour={ButtonType.red}
            onOkayClick={this.confirmDelete}
            cancelTitle={i18n.t("no")}
            onCancelClick={this.cancelDelete}
          >
            <p>
              {contact
                ? i18n.t("delete_contact_name_content", { name: contact.fullName })
                : i18n.t("delete_contact_general_content")}
            </p>
          </ConfirmationMessage>
        </TileReplace>
        <TileReplace in={done && !isDelete}>
          <ContactMessage
            className="message-contact"
            title={i18n.t("contact_saved_heading")}
            content={i18n.t("contact_saved_content")}
          />
        </TileReplace>
        <TileReplace in={done && isDelete}>
          <ContactMessage
            className="message-deleted"
            title={i18n.t("contact_deleted_heading")}
            content={i18n.t("contact_deleted_content")}
          />
        </TileReplace>
      </>
    );
  }
}

/**
 * Finds the contact by the numeric id from the route and derives the form's starting values from
 * it. An error of the profile comes first; only without one is the id itself checked for being
 * unknown.
 */
function mapEditState(state: RootState, own: Partial<BladeScreenProps<{ id: string }>>): EditStateProps {
  const id = contactIdOf(own.id);
  const contacts = state.entities.contacts;
  const contact = Contact.fromStore(contacts.entities[String(id)]);
  return {
    loadingState: contactsLoadingState(state),
    error: profileError(state) ?? idNotFoundError(contacts, id),
    submission: state.newLeavePage.contactForm.submission,
    contact,
    initialValues: contact ? contactToFormValues(contact) : undefined,
  };
}

const EditProfileContactPageStore = connect(mapEditState, null, undefined, {
  // Other store changes, such as each key typed into the form, skip mapEditState and the contact
  // and values it would build anew. State that it newly depends on must be compared here as well.
  areStatesEqual: (next: RootState, previous: RootState) =>
    next.entities.contacts === previous.entities.contacts &&
    next.newLeavePage.contactForm.submission === previous.newLeavePage.contactForm.submission,
  // `id` and `visit` must be compared because componentDidUpdate reacts to both; without them a
  // new visit would keep the last one's outcome. The match counts only as present or absent.
  areOwnPropsEqual: (
    next: Partial<BladeScreenProps<{ id: string }>> & RouteVisitProps,
    previous: Partial<BladeScreenProps<{ id: string }>> & RouteVisitProps,
  ) =>
    next.id === previous.id &&
    next.visit === previous.visit &&
    next.isTransitioning === previous.isTransitioning &&
    !next.match === !previous.match,
})(EditProfileContactPage);

// The new-contact page --------------------------------------------------------------------------------------

interface NewStateProps {
  loadingState: LoadingState;
  error?: AppError;
  submission: Submission;
}

type NewProps = BladeContentProps &
  NewStateProps &
  BladeRouteProps &
  RouteVisitProps & { dispatch: AppDispatch };

/**
 * The simpler counterpart of the edit page: the form until the request is done, then the created
 * message. It uses the same submission and therefore clears it at the same moments.
 */
class NewProfileContactPage extends BladeContent<NewProps> {
  override componentDidUpdate(prevProps: Readonly<NewProps>): void {
    super.componentDidUpdate(prevProps);
    // There is no contact id to compare, so the visit alone tells a new opening from an ordinary
    // update. Without the check, each update would reset the submission, even one still running.
    if (prevProps.visit !== this.props.visit) this.props.dispatch(contactSubmissionReset());
  }

  override componentWillUnmount(): void {
    this.props.dispatch(contactSubmissionReset());
  }

  /**
   * Starts the request without waiting; the form locks and the message appears as the submission
   * changes in the store.
   */
  private readonly create = (values: ContactFormValues): void => {
    void this.props.dispatch(createContact(values));
  };

  override tryAgainAfterError(): () => void {
    return retryContacts(this, this.props.dispatch);
  }

  override renderLoading(): ReactNode {
    return <LeaveFormLoadingTile title={i18n.t("leave_details")} />;
  }

  override renderTiles(): ReactNode {
    const { submission } = this.props;
    // After a failed create this stays false, so the form remains in place and can be sent again.
    const done = isDone(submission);
    return (
      <>
        <TileReplace in={!done}>
          <NewContactForm
            submitTitle={i18n.t("create_contact")}
            submission={submission}
            onSave={this.create}
          />
        </TileReplace>
        <TileReplace in={done}>
          <ContactMessage
            className="message-contact"
            title={i18n.t("contact_created_heading")}
            content={i18n.t("contact_created_content")}
          />
        </TileReplace>
      </>
    );
  }
}

/**
 * Has no unknown-id check, as this page shows no existing contact; only the profile's own error
 * can reach it.
 */
const mapNewState = (state: RootState): NewStateProps => ({
  loadingState: contactsLoadingState(state),
  error: profileError(state),
  submission: state.newLeavePage.contactForm.submission,
});

/**
 * Keeps typing in the form from running mapNewState on each key, since form values are not among
 * the compared parts.
 */
const NewProfileContactPageStore = connect(mapNewState, null, undefined, {
  areStatesEqual: (next: RootState, previous: RootState) =>
    next.entities.contacts === previous.entities.contacts &&
    next.newLeavePage.contactForm.submission === previous.newLeavePage.contactForm.submission,
  // `visit` has to be in this comparison: if a new value were treated as equal, componentDidUpdate
  // would not see it and the last created message would still be showing.
  areOwnPropsEqual: (next: BladeRouteProps & RouteVisitProps, previous: BladeRouteProps & RouteVisitProps) =>
    next.visit === previous.visit &&
    next.isTransitioning === previous.isTransitioning &&
    !next.match === !previous.match,
})(NewProfileContactPage);

// A contact opened again while its blade slides out starts afresh.
export const EditProfileContactPageBinding = withRouteVisits(EditProfileContactPageStore);
/**
 * The wrapper supplies the `visit` prop that the page's reset depends on, so the screen should be
 * used through this binding and not through the connected class alone.
 */
export const NewProfileContactPageBinding = withRouteVisits(NewProfileContactPageStore);
