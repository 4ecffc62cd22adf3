// Placeholder until the shell's root routes are built; it already mounts the session so a student can
// sign in.
import { useFeatureFlag } from "../config/featureFlags";
import { LoginWindowBinding } from "../session/LoginWindow";
import { SessionBootstrap } from "../session/SessionBootstrap";

export function MainRoutes(): JSX.Element {
  const isWellnessTerminologyEnabled = useFeatureFlag("student-wellness-terminology") === true;
  return (
    <>
      <SessionBootstrap isWellnessTerminologyEnabled={isWellnessTerminologyEnabled} />
      <LoginWindowBinding />
    </>
  );
}

export default MainRoutes;
