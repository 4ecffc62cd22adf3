import type { LeaveTypeSummary } from "../../whereabouts/model/leaveTypeSummary";

const MAX_BADGES = 3;

/** The coloured letters of the first three pass types a location asks for. */
export function PassBadges({ passes }: { passes: readonly LeaveTypeSummary[] }) {
  if (passes.length === 0) return null;
  return (
    <>
      <span className="pass-badges__spacer" />
      {passes.slice(0, MAX_BADGES).map((pass) => (
        <span
          key={pass.id}
          className="pass-badge"
          style={{ backgroundColor: pass.colourHex }}
          role="img"
          aria-label={pass.name}
          title={pass.name}
        >
          {pass.iconCharacter}
        </span>
      ))}
    </>
  );
}
