// The in-transit choice of a sign-out: a check box where the rule is optional, a fixed "on" line where
// it is required. The field's value follows the rule and is cleared when the choice goes away, so a
// hidden choice is never sent.
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import type { FormChange } from "../../ui/forms/formHelpers";
import { CheckboxFieldBinding } from "../../ui/forms/fields/CheckboxField";
import { useFieldId } from "../../ui/forms/useFieldId";
import { Icon } from "../../ui/icons/Icon";
import { IconName } from "../../ui/icons/IconName";
import { Note } from "../../ui/tiles/TileText";
import { TransitRule, transitRuleExplanation, type Location } from "../../whereabouts/model/location";

export interface TransitTrackingFieldProps {
  fieldName: string;
  change: FormChange;
  transitRule: TransitRule | string;
  location?: Location;
}

export const IN_TRANSIT_REQUIRED_FIELD = "in-transit-required";

export function TransitTrackingField({
  fieldName,
  change,
  transitRule,
  location,
}: TransitTrackingFieldProps) {
  const { t } = useTranslation();
  const isRequired = transitRule === TransitRule.required;
  const latest = useRef({ change, fieldName });
  latest.current = { change, fieldName };

  useEffect(() => {
    if (isRequired) latest.current.change(latest.current.fieldName, true);
  }, [isRequired]);

  useEffect(
    () => () => {
      latest.current.change(latest.current.fieldName, null);
    },
    [],
  );

  const requiredLabelId = useFieldId(IN_TRANSIT_REQUIRED_FIELD);
  return (
    <div className="transit-tracking">
      {isRequired ? (
        <div
          className="form-field form__checkbox transit-tracking__required"
          id={`anchor-${IN_TRANSIT_REQUIRED_FIELD}`}
        >
          <div className="field-label">
            <div className="field-label-content">
              <div className={`label ${IconName.walk}`}>
                <Icon icon={IconName.walk} className="field-icon" />
                <span className="label-span" id={requiredLabelId}>
                  {t("in_transit_tracking_on")}
                </span>
              </div>
            </div>
          </div>
          <input
            type="checkbox"
            checked
            disabled
            readOnly
            aria-labelledby={requiredLabelId}
            name={IN_TRANSIT_REQUIRED_FIELD}
          />
          <span aria-hidden="true" />
        </div>
      ) : (
        <CheckboxFieldBinding
          name={fieldName}
          fieldName={fieldName}
          icon={IconName.walk}
          label={t("in_transit_tracking")}
        />
      )}
      {location && <Note>{transitRuleExplanation(transitRule, location)}</Note>}
    </div>
  );
}
