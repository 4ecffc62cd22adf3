import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { connect } from "react-redux";
import { change, reduxForm, type InjectedFormProps } from "redux-form";
import type { Submission } from "../../app/store/slices/shapes";
import type { AppDispatch, RootState } from "../../app/store/store";
import { SubmittingState, shouldLockForm } from "../../app/store/submittingState";
import { Buttons, TileButton } from "../../ui/blade/Buttons";
import { scrollToFirstErrorOfForm } from "../../ui/forms/scrollToFirstError";
import { FormNameProvider } from "../../ui/forms/useFieldId";
import {
  type Contact,
  type ContactFormValues,
  type HostDetails,
  contactToFormValues,
} from "../../whereabouts/model/contact";
import { contactSubmissionReset } from "../model/contactActions";
import { createContact } from "../operations/createContact";
import { editContact } from "../operations/editContact";
import { ContactFields } from "./ContactFields";

export const LEAVE_CONTACT_FORM = "leaveContactForm";

export interface LeaveContactFormOwnProps {
  /** The contact to edit; none to make a new one. */
  contact?: Contact;
  /** The pass form whose "contact" value takes the saved contact. */
  leaveFormName: string;
  hostDetails?: HostDetails;
  onCloseContactForm: () => void;
}

interface StateProps {
  submission: Submission;
  initialValues?: ContactFormValues;
}

interface DispatchProps {
  save: (values: ContactFormValues, contact: Contact | undefined, leaveFormName: string) => void;
  resetSubmission: () => void;
}

type Props = LeaveContactFormOwnProps & StateProps & DispatchProps;

/** The host picker's own contact form; drawn inside the pass form, so it has no form element of its own. */
function LeaveContactFormView(props: Props & InjectedFormProps<ContactFormValues, Props>) {
  const { t } = useTranslation();
  const { contact, hostDetails, submission, handleSubmit, save, leaveFormName, onCloseContactForm } = props;
  const { submittingState, error } = submission;
  const submit = handleSubmit((values) => save(values, contact, leaveFormName));

  const previousState = useRef(submittingState);
  useEffect(() => {
    const before = previousState.current;
    previousState.current = submittingState;
    if (before !== SubmittingState.submitted && submittingState === SubmittingState.submitted && !error) {
      onCloseContactForm();
    }
  }, [submittingState, error, onCloseContactForm]);

  // A contact the school takes over can no longer be edited here.
  const previousContact = useRef(contact);
  useEffect(() => {
    const before = previousContact.current;
    previousContact.current = contact;
    if (contact && before !== contact && contact.isSchoolContact) onCloseContactForm();
  }, [contact, onCloseContactForm]);

  const { resetSubmission } = props;
  useEffect(() => resetSubmission, [resetSubmission]);

  const locked = shouldLockForm(submittingState);
  // Drawn inside the pass form's field: its own fields take their ids from this form, not that one.
  return (
    <FormNameProvider value={props.form}>
      <div className="edit-contact">
        <ContactFields
          isSecondary
          isHost
          isForLeave
          hostDetails={hostDetails}
          onEnter={() => void submit()}
        />
      </div>
      <Buttons>
        <TileButton
          title={t("save_contact")}
          onClick={() => void submit()}
          isDisabled={locked}
          isLoading={submittingState === SubmittingState.submitting}
        />
        <TileButton title={t("cancel")} onClick={onCloseContactForm} isDisabled={locked} />
      </Buttons>
    </FormNameProvider>
  );
}

const LeaveContactReduxForm = reduxForm<ContactFormValues, Props>({
  form: LEAVE_CONTACT_FORM,
  // Taken again whenever the contact to edit changes.
  enableReinitialize: true,
  // A refused submit takes the keyboard to the first field in error.
  onSubmitFail: scrollToFirstErrorOfForm,
})(LeaveContactFormView);

function mapState(state: RootState, own: LeaveContactFormOwnProps): StateProps {
  return {
    submission: state.newLeavePage.contactForm.submission,
    initialValues: own.contact ? contactToFormValues(own.contact) : undefined,
  };
}

function mapDispatch(dispatch: AppDispatch): DispatchProps {
  return {
    save: (values, contact, leaveFormName) => {
      const onSaved = (saved: Contact) => dispatch(change(leaveFormName, "contact", saved));
      void dispatch(contact ? editContact(values, contact.id, onSaved) : createContact(values, onSaved));
    },
    resetSubmission: () => dispatch(contactSubmissionReset()),
  };
}

export const LeaveContactFormBinding = connect(mapState, mapDispatch)(LeaveContactReduxForm);
