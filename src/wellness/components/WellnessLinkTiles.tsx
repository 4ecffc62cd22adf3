// The link tiles of the wellness home, each leading to one screen of the wellness area. In a school with
// only the wellbeing edition the area is the top of the app ("/wellness"), else it hangs under "/home".
import type { CSSProperties, ReactNode } from "react";
import { useTransformedQuery } from "../../app/api/graphql";
import { useFeatureClaims } from "../../app/config/claims";
import { useFeatureFlag } from "../../app/config/featureFlags";
import { LinkTile } from "../../ui/tiles/LinkTile";
import { useTileNameIds } from "../../ui/tiles/useTileNameIds";
import { colors } from "../../ui/tokens";
import { useAppSelector } from "../../app/store/hooks";
import { probeAnsweredNonEmpty } from "../centre/model/probes";
import { getSupportStaffForStudent } from "../centre/operations/getSupportStaffForStudent";
import { getWellness24x7HelpForStudent } from "../centre/operations/getWellness24x7HelpForStudent";
import { helpProbeVariables, staffProbeVariables } from "../centre/operations/listVariables";
import goalPicture from "../mood/assets/wellbeing-goal.svg";
import { ChatbotAvatar, MoodBlobAvatar } from "./BouncingAvatars";

// A student's name may be one long word: it breaks rather than running out of the tile.
const TEXT: CSSProperties = {
  fontSize: 16,
  fontWeight: 500,
  color: colors.navy.navy900,
  overflowWrap: "anywhere",
};
const ROW: CSSProperties = { display: "flex", alignItems: "center", gap: "1rem", marginLeft: "1rem" };

export function useWellnessPrefix(): string {
  return useFeatureClaims().isOnlySolaceEnabled() ? "" : "/home";
}

function WellnessLinkTile({
  path,
  className = "wellness-tile",
  nameId,
  children,
}: {
  path: string;
  className?: string;
  /** The tile's text, where a picture beside it has words of its own that are not the link's name. */
  nameId?: string;
  children: ReactNode;
}) {
  const prefix = useWellnessPrefix();
  return (
    <LinkTile to={`${prefix}${path}`} from={`${prefix}/wellness`} className={className} nameId={nameId}>
      <div style={ROW}>{children}</div>
    </LinkTile>
  );
}

const AvatarBox = ({ children }: { children: ReactNode }) => (
  <div style={{ height: "3rem", display: "flex", alignItems: "center" }}>{children}</div>
);

export function MoodCheckLinkTile({ name }: { name?: string | null }) {
  return (
    <WellnessLinkTile path="/wellness/mood-check">
      <AvatarBox>
        <MoodBlobAvatar size="25px" isBouncing shouldShowShadow />
      </AvatarBox>
      <span style={TEXT}>{`Hi ${name ?? ""}! How do you feel?`}</span>
    </WellnessLinkTile>
  );
}

export function MyMoodChecksTile() {
  return (
    <WellnessLinkTile path="/wellness/mood-checks">
      <span style={TEXT}>My Mood Checks</span>
    </WellnessLinkTile>
  );
}

export function WellnessBotTile() {
  const { nameId } = useTileNameIds();
  if (useFeatureFlag("wellness-bot") !== true) return null;
  return (
    <WellnessLinkTile path="/wellness/chatbot" nameId={nameId}>
      <AvatarBox>
        <ChatbotAvatar size="25px" isBouncing shouldShowShadow />
      </AvatarBox>
      <span id={nameId} style={TEXT}>
        Hello! I am Umbo, the wellness bot. Let&apos;s have a chat.
      </span>
    </WellnessLinkTile>
  );
}

export function WellbeingGoalTile({ goal }: { goal?: string }) {
  const { nameId } = useTileNameIds();
  return (
    <WellnessLinkTile path="/wellness/wellbeing-goal" className="wellbeing-tile" nameId={nameId}>
      <div style={{ display: "flex", alignItems: "center", gap: "0.45rem" }}>
        <img src={goalPicture} width={32} height={32} alt="Set Wellbeing Goal" />
        <span
          id={nameId}
          style={{
            fontSize: 14,
            fontWeight: 400,
            color: colors.grey.grey600,
            overflowWrap: "anywhere",
            wordBreak: "break-word",
            marginRight: "2rem",
          }}
        >
          {goal || "Set my well-being goal"}
        </span>
      </div>
    </WellnessLinkTile>
  );
}

export function MySurveysTile() {
  if (useFeatureFlag("conversational-surveys") !== true) return null;
  return (
    <WellnessLinkTile path="/wellness/surveys">
      <span style={TEXT}>My Surveys</span>
    </WellnessLinkTile>
  );
}

/**
 * The wellness centre, shown once a one-record probe finds support staff, or 24/7 help while that flag is
 * on; articles alone do not count. The probes are not asked again when the student comes back.
 */
export function WellnessCenterTile() {
  const helpEnabled = useFeatureFlag("wellness-24x7-help") === true;
  const terminology = useAppSelector(
    (state) => state.moodCheckSettingsForStudent.settings?.wellnessTerminology,
  );
  const [staff] = useTransformedQuery(getSupportStaffForStudent, { variables: staffProbeVariables });
  const [help] = useTransformedQuery(getWellness24x7HelpForStudent, {
    variables: helpProbeVariables,
    pause: !helpEnabled,
  });
  const found = probeAnsweredNonEmpty(staff) || (helpEnabled && probeAnsweredNonEmpty(help));
  if (!found) return null;
  const word = typeof terminology === "string" && terminology !== "" ? terminology : "Wellness";
  return (
    <WellnessLinkTile path="/wellness/wellness-center">
      <span style={TEXT}>{`${word} Center`}</span>
    </WellnessLinkTile>
  );
}
