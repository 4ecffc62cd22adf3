// The student's mobile number on the pass form: whether it is valid and verified, and, where the pass
// type asks for a verification that is due, the SMS code that verifies it. Nothing in the form waits
// for the outcome; the field informs and talks to the server.
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import styled from "styled-components";
import type { ApiInfo } from "../../app/api/apiInfo";
import { showAlert } from "../../app/config/platform";
import { useAppSelector } from "../../app/store/hooks";
import { Button } from "../../ui/buttons/Button";
import { Icon } from "../../ui/icons/Icon";
import { IconName } from "../../ui/icons/IconName";
import { Note } from "../../ui/tiles/TileText";
import { colors } from "../../ui/tokens";
import { useFocusKeptWithin } from "../../ui/useFocusKeptWithin";
import { takeLostFocus } from "../../ui/useFocusWhenLost";
import { useMountedRef } from "../../ui/useMountedRef";
import {
  RESEND_COUNTDOWN_S,
  VERIFICATION_CODE_LENGTH,
  VERIFICATION_FAILED_MESSAGE,
  isVerificationDue,
  lastMobileVerificationTime,
  mobileNumberValidator,
  verificationCodeDigits,
} from "../model/mobileVerification";
import {
  checkMobileNumberVerification,
  startMobileNumberVerification,
} from "../operations/mobileNumberVerification";

/**
 * The class names are shared with the components below, which get their look only inside this
 * wrapper. `.mobile-verified` is also the selector by which the focus finds the mark after a
 * successful check, so renaming it here alone is not enough.
 */
const Styles = styled.div`
  .mobile-number {
    font-size: 17px;
    font-weight: 600;
  }
  .mobile-number.is-invalid {
    color: ${colors.text.danger};
  }
  .mobile-row {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    justify-content: space-between;
    gap: 8px;
  }
  .mobile-verified {
    display: inline-flex;
    align-items: center;
    gap: 4px;
    color: ${colors.text.success};
  }
  .mobile-invalid-note {
    color: ${colors.text.danger};
  }
  .inert-button {
    pointer-events: none;
    opacity: 0.5;
  }
  .code-row {
    display: flex;
    gap: 8px;
    align-items: center;
    margin-top: 8px;
  }
  .code-row input {
    width: 9em;
    padding: 8px;
    border: 1px solid ${colors.border.primary};
    border-radius: 4px;
    font-size: 16px;
    letter-spacing: 0.1em;
  }
  .code-failed {
    display: flex;
    align-items: center;
    gap: 4px;
    color: ${colors.text.danger};
    margin-top: 6px;
  }
`;

/**
 * How far the send and check steps have come. `isLoading` covers both requests, so the controls of
 * one are locked while the other is under way.
 */
export interface SendStatus {
  isLoading: boolean;
  /**
   * True from a successful send until the count reaches zero; it takes the place of the send
   * button meanwhile.
   */
  shouldShowCountDown: boolean;
  /**
   * Set by the first successful send and not cleared afterwards, so the code box outlasts the
   * countdown and the button offers a resend from then on.
   */
  shouldShowVerificationField: boolean;
}

export interface SendResult {
  startSendResult: { success?: boolean; message: string };
  /**
   * `verified` has three states: undefined before any answer, false for a refused code, true for
   * an accepted one. The error line tests for false exactly, so it stays away until a check has
   * been answered.
   */
  checkSendResult: { verified?: boolean; message: string };
}

const initialSendStatus: SendStatus = {
  isLoading: false,
  shouldShowCountDown: false,
  shouldShowVerificationField: false,
};

const initialSendResult: SendResult = {
  startSendResult: { success: undefined, message: "" },
  checkSendResult: { verified: undefined, message: "" },
};

function VerifiedMark() {
  return (
    <span className="mobile-verified">
      <Icon icon={IconName.tick} /> Verified
    </span>
  );
}

/** The inert button beside an invalid number, worded apart from the working one. */
export const INVALID_NUMBER_SEND_TITLE = "Send verification code";

/**
 * A missing or empty number leaves the first span blank, and the note below still says what is
 * wrong. The button has no click handler; it only shows where sending would be.
 */
export function InvalidMobileNumber({
  mobileNumber,
  disclaimer,
}: {
  mobileNumber?: string;
  disclaimer: string;
}) {
  return (
    <>
      <div className="mobile-row">
        <span className="mobile-number is-invalid">{mobileNumber}</span>
        <Button className="inert-button" disabled title={INVALID_NUMBER_SEND_TITLE} />
      </div>
      <Note className="mobile-invalid-note">*Mobile number is invalid.</Note>
      <Note>{disclaimer}</Note>
    </>
  );
}

/**
 * Also serves a number whose verification is due but not asked for: `isVerified` is then false,
 * and the disclaimer stands in for the mark.
 */
export function VerifiedMobileNumber({
  mobileNumber,
  disclaimer,
  isVerified,
}: {
  mobileNumber?: string;
  disclaimer: string;
  isVerified: boolean;
}) {
  return (
    <>
      <div className="mobile-row">
        <span className="mobile-number">{mobileNumber}</span>
        {isVerified && <VerifiedMark />}
      </div>
      {!isVerified && <Note>{disclaimer}</Note>}
    </>
  );
}

/**
 * The entry keeps no state of its own. The typed code and the results live in
 * `MobileNumberVerification`, so they survive when the entry is swapped for the mark.
 */
export interface VerificationCodeEntryProps {
  sendStatus: SendStatus;
  sendResult: SendResult;
  userCode: string;
  onCodeChange: (code: string) => void;
  onCheck: () => void;
}

/**
 * Digits put into a code already whole, none of it typed over: refused, as a length limit would, so a
 * digit typed before the last does not push it out.
 */
function isAddedToWholeCode(code: string, text: string): boolean {
  // Blanks and signs are dropped before counting, so a code pasted as "123 456" counts as six
  // digits.
  const digits = text.replace(/\D/g, "");
  // An unfinished code takes any text, and text with no more digits than the code is an edit or a
  // replacement, such as 123456 turned into 923456.
  if (code.length < VERIFICATION_CODE_LENGTH || digits.length <= code.length) return false;
  // Looks for the old code, in order, among the new digits. With 123456 and the text 1293456, the
  // 9 matches nothing and is skipped, `at` reaches 6, and the input is refused. A different code
  // pasted over it, such as 9876543, leaves `at` at 0 and goes on to be cut to its first six
  // digits.
  let at = 0;
  for (const digit of digits) if (digit === code[at]) at += 1;
  return at >= code.length;
}

export function VerificationCodeEntry({
  sendStatus,
  sendResult,
  userCode,
  onCodeChange,
  onCheck,
}: VerificationCodeEntryProps) {
  const { t } = useTranslation();
  const { verified, message } = sendResult.checkSendResult;
  // An accepted code removes the box and its button together, so nothing is left to check again.
  // The return has to stay below the hook call, as hooks must run on every render.
  if (verified === true) return <VerifiedMark />;
  return (
    <>
      <div className="code-row">
        <input
          aria-label="Verification code"
          placeholder="Enter Code..."
          inputMode="numeric"
          autoComplete="one-time-code"
          // No length limit on the box: it would count the blanks and signs of a pasted code before
          // they are dropped. Only the first six digits are kept, and a whole code takes no more.
          value={userCode}
          disabled={sendStatus.isLoading}
          onChange={(event) => {
            const text = event.target.value;
            // Refusing means not reporting the change: the box is controlled, so React puts
            // `userCode` back in it.
            if (!isAddedToWholeCode(userCode, text)) onCodeChange(verificationCodeDigits(text));
          }}
          onKeyDown={(event) => {
            // The code is checked here, never sent with the pass form.
            if (event.key === "Enter") {
              event.preventDefault();
              if (!sendStatus.isLoading) onCheck();
            }
          }}
        />
        <Button
          title={sendStatus.isLoading ? "Verifying..." : t("verify")}
          disabled={sendStatus.isLoading}
          onClick={onCheck}
        />
      </div>
      {verified === false && (
        <div className="code-failed" role="alert">
          <Icon icon={IconName.cross} /> {message}
        </div>
      )}
    </>
  );
}

/**
 * Extends the entry's props so that the whole set can be handed on to `VerificationCodeEntry`
 * unchanged.
 */
export interface SendVerificationCodeProps extends VerificationCodeEntryProps {
  mobileNumber: string;
  disclaimer: string;
  countDown: number;
  onSend: () => void;
}

export function SendVerificationCode(props: SendVerificationCodeProps) {
  const { t } = useTranslation();
  const { mobileNumber, disclaimer, countDown, sendStatus, sendResult, onSend } = props;
  const isVerified = sendResult.checkSendResult.verified === true;
  // The code box is tested first, so "Sending Code..." appears only during a first send. A later
  // send keeps the resend title, with the button disabled while it runs.
  const sendTitle = sendStatus.shouldShowVerificationField
    ? t("resend_verification_code")
    : sendStatus.isLoading
      ? "Sending Code..."
      : t("send_verification_code");
  return (
    <>
      <div className="mobile-row">
        <span className="mobile-number">{mobileNumber}</span>
        {!isVerified &&
          (sendStatus.shouldShowCountDown ? (
            <Note>
              {/* A timer: read when reached, not announced on each of its 120 ticks. */}
              <span role="timer">{`Resend code in ${countDown}s`}</span>
            </Note>
          ) : (
            <Button title={sendTitle} disabled={sendStatus.isLoading} onClick={onSend} />
          ))}
      </div>
      {sendStatus.shouldShowVerificationField ? (
        <VerificationCodeEntry {...props} />
      ) : (
        <Note>{disclaimer}</Note>
      )}
    </>
  );
}

export interface MobileNumberVerificationProps {
  mobileNumber?: string;
  disclaimer: string;
  isVerificationRequired: boolean;
  lastMobileVerificationTime?: string | null;
  uiMetadata: ApiInfo | null | undefined;
}

/**
 * Picks one of three views: an invalid number, the send and check steps when a verification is
 * both due and required, or the plain number otherwise. All state and effects sit above the first
 * return, so hooks run in the same order whichever view is chosen.
 */
export function MobileNumberVerification({
  mobileNumber,
  disclaimer,
  isVerificationRequired,
  lastMobileVerificationTime,
  uiMetadata,
}: MobileNumberVerificationProps) {
  const [countDown, setCountDown] = useState(RESEND_COUNTDOWN_S);
  const [userCode, setUserCode] = useState("");
  const [sendStatus, setSendStatus] = useState<SendStatus>(initialSendStatus);
  const [sendResult, setSendResult] = useState<SendResult>(initialSendResult);
  const mounted = useMountedRef();

  // A single flag as the effect's dependency keeps one interval running through the whole count;
  // depending on `countDown` would tear it down and start it again on every tick.
  const counting = isVerificationRequired && sendStatus.shouldShowCountDown;
  useEffect(() => {
    if (!counting) return undefined;
    // Subtracts from the latest value. The callback outlives the render that made it, so a count
    // read from that render would never get past its first step.
    const tick = window.setInterval(() => setCountDown((left) => left - 1), 1000);
    return () => window.clearInterval(tick);
  }, [counting]);
  useEffect(() => {
    // At zero, clearing the flag stops the interval and brings the resend button back, and the
    // count is refilled at once so that the next send starts from the full time.
    if (countDown > 0) return;
    setSendStatus((old) => ({ ...old, shouldShowCountDown: false }));
    setCountDown(RESEND_COUNTDOWN_S);
  }, [countDown]);

  // Each step swaps the control the student used for the next (Send for the code box, the code box for
  // Verified): the keyboard's focus goes on to it rather than falling to the page.
  const root = useRef<HTMLDivElement>(null);
  useFocusKeptWithin(root);
  const isVerifiedNow = sendResult.checkSendResult.verified === true;
  useEffect(() => {
    // Runs once the mark is on the page. The root is null while the invalid view is shown, as that
    // view does not attach the ref.
    if (isVerifiedNow) takeLostFocus(root.current?.querySelector<HTMLElement>(".mobile-verified") ?? null);
  }, [isVerifiedNow]);

  // The validator signals success with exactly `true`, so any other result counts as invalid and
  // must not be tested for mere truthiness.
  if (mobileNumberValidator(mobileNumber) !== true) {
    return (
      <Styles className="mobile-number-verification">
        <InvalidMobileNumber mobileNumber={mobileNumber} disclaimer={disclaimer} />
      </Styles>
    );
  }
  const number = mobileNumber as string;
  // Comes only from the time passed in. A code accepted just now does not change it, so that
  // success is shown through `sendResult` inside the send view.
  const isDue = isVerificationDue(lastMobileVerificationTime);

  // Shared by both requests when they reject. Only the lock is lifted: the countdown, the code box
  // and the typed digits stay as they were, so the student can try again.
  const failed = () => {
    if (!mounted.current) return;
    setSendStatus((old) => ({ ...old, isLoading: false }));
    void showAlert(VERIFICATION_FAILED_MESSAGE);
  };

  const onSendVerificationCode = () => {
    setSendStatus((old) => ({ ...old, isLoading: true }));
    startMobileNumberVerification(uiMetadata, number).then(() => {
      // The answer may arrive after the field has left the page; it is then dropped without
      // touching state.
      if (!mounted.current) return;
      setSendResult((old) => ({
        ...old,
        startSendResult: { success: true, message: "code successfully sent" },
      }));
      // The countdown and the code box start together, and only after the send succeeded. A failed
      // send therefore leaves the button ready, with no wait.
      setSendStatus({ isLoading: false, shouldShowCountDown: true, shouldShowVerificationField: true });
    }, failed);
  };

  const onCheckVerificationCode = () => {
    setSendStatus((old) => ({ ...old, isLoading: true }));
    checkMobileNumberVerification(uiMetadata, number, userCode).then((answer) => {
      if (!mounted.current) return;
      // A wrong code arrives here as an ordinary answer with `verified` false, and its message is
      // shown under the box. Only a rejected request goes to `failed` and its alert.
      setSendResult((old) => ({ ...old, checkSendResult: answer }));
      setSendStatus((old) => ({ ...old, isLoading: false }));
    }, failed);
  };

  return (
    <Styles ref={root} className="mobile-number-verification">
      {isDue && isVerificationRequired ? (
        <SendVerificationCode
          mobileNumber={number}
          disclaimer={disclaimer}
          countDown={countDown}
          userCode={userCode}
          sendStatus={sendStatus}
          sendResult={sendResult}
          onSend={onSendVerificationCode}
          onCheck={onCheckVerificationCode}
          onCodeChange={setUserCode}
        />
      ) : (
        <VerifiedMobileNumber mobileNumber={number} disclaimer={disclaimer} isVerified={!isDue} />
      )}
    </Styles>
  );
}

/**
 * The two omitted props are filled from the store, so a form cannot pass them itself.
 */
export type MobileNumberVerificationBindingProps = Omit<
  MobileNumberVerificationProps,
  "uiMetadata" | "lastMobileVerificationTime"
>;

/** The session's API details and the last verification the pass history (or the session) records. */
export function MobileNumberVerificationBinding(props: MobileNumberVerificationBindingProps) {
  // Each value is selected on its own, so the field renders again only when one of these changes,
  // not on every store update.
  const uiMetadata = useAppSelector((state) => state.uiMetadata.uiMetadata);
  const history = useAppSelector((state) => state.leaveListPage.historyLeaves.entities);
  const sessionTime = useAppSelector(
    (state) => state.entities.sessionInfo.entity?.last_mobile_verification_at,
  );
  // The props are spread first, so the store's values win over anything of the same name. The
  // later of the two recorded times decides: 40 days in the history and 5 in the session count as
  // verified 5 days ago.
  return (
    <MobileNumberVerification
      {...props}
      uiMetadata={uiMetadata}
      lastMobileVerificationTime={lastMobileVerificationTime(history, sessionTime)}
    />
  );
}
