// Where the student is during a roll: one location picked from the school's tree and saved to the roll.
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { reduxForm, type InjectedFormProps } from "redux-form";
import type { AppError } from "../../app/api/errors";
import { useAppSelector } from "../../app/store/hooks";
import { LoadingState } from "../../app/store/loadingState";
import type { AppDispatch } from "../../app/store/store";
import { SubmittingState } from "../../app/store/submittingState";
import { LocationPickerBinding } from "../../passes/fields/LocationPickerBinding";
import type { LocationPickerValue } from "../../passes/fields/LocationPicker";
import type { LocationPickerConfig } from "../../passes/fields/locationPickerState";
import { fetchLocationTreeIfNeeded } from "../../whereabouts/operations/fetchLocationTreeIfNeeded";
import { Buttons, ButtonType, TileButton } from "../../ui/blade/Buttons";
import { FOCUSABLE } from "../../ui/focusable";
import { FormContainer } from "../../ui/forms/FormContainer";
import { scrollToFirstErrorOfForm } from "../../ui/forms/scrollToFirstError";
import { validateRequired } from "../../ui/forms/validators";
import { IconName } from "../../ui/icons/IconName";
import { LoadingStripe } from "../../ui/tiles/LoadingStripe";
import { Tile } from "../../ui/tiles/Tile";
import { Note } from "../../ui/tiles/TileText";
import { takeLostFocus } from "../../ui/useFocusWhenLost";
import type { EmergencyRoll } from "../model/emergencyRollModel";
import { saveEmergencyLocation } from "../operations/saveEmergencyLocation";

export const EMERGENCY_LOCATION_FORM = "emergency-location-form";

export interface EmergencyLocationFormValues {
  location?: LocationPickerValue;
}

export interface EmergencyLocationFormProps {
  emergencyRoll: EmergencyRoll;
  dispatch: AppDispatch;
}

type Props = EmergencyLocationFormProps &
  InjectedFormProps<EmergencyLocationFormValues, EmergencyLocationFormProps>;

const PICKER_CONFIG: LocationPickerConfig = {
  showPass: false,
  hideBottomBorder: true,
  applyInteractiveSettings: true,
};

function chosenLocationId(value: LocationPickerValue | undefined): number | undefined {
  return value && typeof value === "object" ? value.location?.id : undefined;
}

/** The request names the chosen location's id: Save without one asks for it instead. */
export function requireChosenLocation(value: LocationPickerValue | undefined): string | undefined {
  return validateRequired(chosenLocationId(value));
}

function EmergencyLocationFormView({ emergencyRoll, dispatch, handleSubmit }: Props) {
  const { t } = useTranslation();
  const [submittingState, setSubmittingState] = useState(SubmittingState.none);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  // Each successful save plays the note again.
  const [savedCount, setSavedCount] = useState(0);
  const treeState = useAppSelector((state) => state.entities.locations.loadingState);

  const onSubmit = async (values: EmergencyLocationFormValues) => {
    const locationId = chosenLocationId(values.location);
    if (locationId === undefined) return;
    setSubmittingState(SubmittingState.submitting);
    setErrorMessage("");
    try {
      await dispatch(saveEmergencyLocation(locationId, emergencyRoll.rollObjectId));
      setSubmittingState(SubmittingState.submitted);
      setSavedCount((count) => count + 1);
    } catch (error) {
      setSubmittingState(SubmittingState.none);
      setErrorMessage((error as AppError | undefined)?.message ?? String(error));
    }
  };

  const submit = handleSubmit(onSubmit);
  const treeFailed = treeState === LoadingState.error;
  const treeLoaded = treeState === LoadingState.loaded;
  // Try Again goes with the error while the tree loads again: once the picker (or a new Try Again)
  // stands in its place, the focus goes there unless the student has moved it meanwhile.
  const form = useRef<HTMLFormElement>(null);
  const retried = useRef(false);
  useEffect(() => {
    if (!retried.current || (!treeLoaded && !treeFailed)) return;
    retried.current = false;
    takeLostFocus(form.current?.querySelector<HTMLElement>(FOCUSABLE) ?? null);
  }, [treeLoaded, treeFailed]);

  return (
    <Tile type="emergency-details">
      <FormContainer>
        <form
          ref={form}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void submit();
          }}
        >
          {treeLoaded && (
            <LocationPickerBinding
              name="location"
              fieldName="location"
              label={t("where_are_you")}
              icon={IconName.location}
              config={PICKER_CONFIG}
              validate={requireChosenLocation}
            />
          )}
          {!treeLoaded && !treeFailed && (
            <div aria-busy="true">
              <Note>{t("where_are_you")}</Note>
              <LoadingStripe />
            </div>
          )}
          {treeFailed && (
            <>
              <Note isUrgent>
                <span role="alert">{t("error_encountered_content")}</span>
              </Note>
              <Buttons>
                <TileButton
                  title={t("try_again")}
                  onClick={() => {
                    retried.current = true;
                    void dispatch(fetchLocationTreeIfNeeded());
                  }}
                />
              </Buttons>
            </>
          )}
          <Note
            key={savedCount}
            className={savedCount > 0 ? "emergency-note flash" : "emergency-note is-unset"}
          >
            <span aria-hidden="true">{savedCount > 0 ? t("location_updated") : ""}</span>
          </Note>
          {/* Kept mounted: a live region that arrives with its text is not read out. Emptied while a save
              runs, so each later save is read out again. */}
          <span className="sr-only" role="status">
            {submittingState === SubmittingState.submitted ? t("location_updated") : ""}
          </span>
          {errorMessage && (
            <Note isUrgent>
              <span role="alert">{errorMessage}</span>
            </Note>
          )}
          {treeLoaded && (
            <Buttons>
              <TileButton
                title={t("save")}
                colour={ButtonType.action}
                isDisabled={submittingState === SubmittingState.submitting}
                isLoading={submittingState === SubmittingState.submitting}
                onClick={() => void submit()}
              />
            </Buttons>
          )}
        </form>
      </FormContainer>
    </Tile>
  );
}

export const EmergencyLocationFormBinding = reduxForm<
  EmergencyLocationFormValues,
  EmergencyLocationFormProps
>({
  form: EMERGENCY_LOCATION_FORM,
  // A refused submit takes the keyboard to the first field in error.
  onSubmitFail: scrollToFirstErrorOfForm,
})(EmergencyLocationFormView);
