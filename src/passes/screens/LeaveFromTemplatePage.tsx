// A request started from a saved template: the pass form of the template's type, starting from the
// template's answers.
import { ownValue } from "../../app/config/values";
import type { RootState } from "../../app/store/store";
import type { BladeScreenProps } from "../../ui/blade/bladeScreenProps";
import { buildInitialValues } from "../../ui/forms/formConfiguration";
import { bindLeaveForm } from "../form/LeaveForm";
import { templateRequestFormConfiguration } from "../form/leaveFormConfiguration";
import {
  buildLeaveFormConfigurationValues,
  formValueSelectorOf,
  leaveFormLoadingState,
} from "../model/leaveFormContext";
import { LeaveTemplate } from "../model/leaveTemplate";
import { LeaveType } from "../../whereabouts/model/leaveType";
import { connectLeaveFormPage } from "./LeaveFormPage";
import { openLeaveFormPage } from "./NewLeaveRequestPage";
import { selectPassDisplayName } from "../../whereabouts/model/selectPassDisplayName";

const selector = formValueSelectorOf(templateRequestFormConfiguration.formName);
const LeaveTemplateFormBinding = bindLeaveForm(templateRequestFormConfiguration.formName);

type OwnProps = Partial<BladeScreenProps<{ id: string }>>;

/**
 * The template with its pass type; a place outside the type's assignments is left for the student. A
 * type with no assignments offers every place, so the template's stays.
 */
export function templateStart(state: RootState, id: string | undefined) {
  const { entities } = state;
  const template = LeaveTemplate.fromStore(ownValue(entities.leaveTemplates.entities, id), entities);
  const typeRecord = template
    ? ownValue(entities.leaveTypes.entities, String(template.leaveTypeId))
    : undefined;
  const leaveType = LeaveType.fromStore(typeRecord, entities);
  if (!template || !leaveType || !typeRecord) return { template, leaveType };
  const locationId = template.location?.location?.id;
  const keepsLocation =
    locationId !== undefined &&
    (!typeRecord.location_assignments?.length ||
      LeaveType.isLocationInLocationAssignment(typeRecord, locationId));
  return { template: keepsLocation ? template : { ...template, location: undefined }, leaveType };
}

function mapState(state: RootState, own: OwnProps) {
  const { template, leaveType } = templateStart(state, own.id);
  const context =
    template && leaveType
      ? buildLeaveFormConfigurationValues(state, leaveType, selector, { isCreatedByTemplate: true }, template)
      : undefined;
  return {
    formId: `t${own.id ?? ""}`,
    formConfigurationValues: context,
    formConfiguration: templateRequestFormConfiguration,
    initialValues: (context && buildInitialValues(context, templateRequestFormConfiguration)) ?? {},
    loadingState: leaveFormLoadingState(state, context ? leaveType : undefined),
    connectionLoadingState: state.entities.sessionInfo.loadingState,
    passDisplayName: selectPassDisplayName(state),
    canSaveTemplate: false,
    Form: LeaveTemplateFormBinding,
  };
}

export const LeaveFromTemplatePageBinding = connectLeaveFormPage(mapState, openLeaveFormPage, selector, [
  "id",
]);
