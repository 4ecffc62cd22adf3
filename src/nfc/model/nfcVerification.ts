// The NFC verification of a pass action: its stages, its own refusals and the rule each action's
// checkpoint must meet.
import type { NfcVerificationRequest } from "../../app/store/records";
import { ProcessRuleType } from "../../whereabouts/model/leaveType";

/** Numeric, as the page's state holds them. */
export enum NfcVerificationStage {
  confirm = 0,
  scan = 1,
  error = 2,
  verified = 3,
}

export enum NfcVerificationErrorKind {
  locationNotMatch = 0,
  passNotFound = 1,
  invalidActionType = 2,
  unknown = 3,
}

export interface NfcVerificationError {
  type: NfcVerificationErrorKind;
  message: string;
}

export type NfcVerificationAction = NfcVerificationRequest["action"];

/** The process rule whose NFC setting the checkpoint must meet. */
export const processRuleOfAction: Readonly<Record<NfcVerificationAction, ProcessRuleType>> = {
  signOut: ProcessRuleType.signOut,
  activateScheduled: ProcessRuleType.activateUpcomingLeave,
  signIn: ProcessRuleType.signIn,
};

export const UNKNOWN_VERIFICATION_MESSAGE = "Unknown error occurs, error code 1010";
export const INVALID_ACTION_MESSAGE = "Action type not valid";

/** `passWord` is the school's singular word for a pass. */
export function nfcVerificationError(
  type: NfcVerificationErrorKind,
  passWord: string,
  action?: NfcVerificationAction,
): NfcVerificationError {
  switch (type) {
    case NfcVerificationErrorKind.locationNotMatch:
      return {
        type,
        message:
          action === "signIn"
            ? `You are not allowed to end ${passWord} with current NFC location.`
            : `You are not allowed to activate the ${passWord} with current NFC location.`,
      };
    case NfcVerificationErrorKind.passNotFound:
      return { type, message: `${passWord} type not found!` };
    case NfcVerificationErrorKind.invalidActionType:
      return { type, message: INVALID_ACTION_MESSAGE };
    case NfcVerificationErrorKind.unknown:
      return { type, message: UNKNOWN_VERIFICATION_MESSAGE };
  }
}

/** What the verified action did, for the outcome the page shows. */
export interface NfcVerifiedOutcome {
  action: NfcVerificationAction;
  isTransit: boolean;
  locationName: string;
}
