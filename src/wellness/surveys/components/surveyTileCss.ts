// The survey card's look; part of the page's static style sheet (staticStyles.ts), so the home's tasks draw
// it without the styling library.
import { colors } from "../../../ui/tokens";

/**
 * The class names are those `SurveyTile` writes, so a rename has to be made in both. `min-width:
 * 0` lets the details column get narrower than an unbroken title, which the ellipsis needs;
 * without it a long title would widen the card. The title stops at 73% of its line and the elapsed
 * time never shrinks, so the time stays whole beside a shortened title.
 */
export const surveyTileCss = `
.survey-tile__layout {
  display: flex;
  align-items: center;
  gap: 0.75rem;
}
.survey-tile__picture {
  width: 10%;
  flex: none;
  border-radius: 6px;
  object-fit: cover;
}
.survey-tile__details {
  display: flex;
  flex-direction: column;
  gap: 0.25rem;
  min-width: 0;
  flex: 1;
}
.survey-tile__first-line {
  display: flex;
  align-items: baseline;
  gap: 0.375rem;
  min-width: 0;
}
.survey-tile__title {
  max-width: 73%;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  font-size: 16px;
  font-weight: 600;
  color: ${colors.blue.blue700};
}
.survey-tile__elapsed {
  flex: none;
  font-size: 12px;
  font-weight: 600;
  color: ${colors.grey.grey600};
}
.survey-tile__second-line {
  font-size: 14px;
  color: ${colors.greyNonOpaque.grey800};
}
.survey-tile__count {
  font-weight: 600;
}
.survey-tile__separator {
  margin: 0.5rem 0 0;
  border: none;
  border-top: 1px solid ${colors.grey.grey100};
}
.survey-tile__outcome {
  font-size: 14px;
  font-weight: 600;
}
.survey-tile__outcome--submitted {
  color: ${colors.green.green700};
}
.survey-tile__outcome--closed {
  color: ${colors.red.red600};
}
`;
