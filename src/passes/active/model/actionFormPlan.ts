// What the pass action card offers for a pass: decided once from the pass's status, its type's rules,
// the student's own history with it, the activation window, the chosen place and the device's NFC.
import type { RecordId } from "../../../app/store/records";
import { Leave, LeaveStatus } from "../../model/leave";
import { activationWindowHours, isActivationWindowOpen, isOwnScheduledPass } from "./passActionRules";

export interface ActionFormContext {
  studentId?: RecordId | null;
  isNfcEnabledDevice: boolean;
  /** A transit rule other than "off" applies to the move. */
  hasTransit: boolean;
  /** The chosen check-in place asks for a pass of its own. */
  needsPass: boolean;
  now?: number;
}

export interface ActionButtons {
  end: boolean;
  /** Shown, and disabled without NFC on the device. */
  nfcEnd: boolean;
  activate: boolean;
  nfcActivate: boolean;
  cancel: boolean;
  nfcDisabled: boolean;
  /** "NFC unavailable" beside the buttons. */
  nfcUnavailable: boolean;
}

export type ActionFormPlan =
  | { kind: "none" }
  | {
      kind: "active";
      /** Where the button row stands: the first tile, the transit tile, or nowhere (the place needs a pass). */
      row: "activeTile" | "transitTile" | "none";
      buttons: ActionButtons;
    }
  | {
      kind: "scheduled";
      showTransitTiles: boolean;
      /** Only cancelling is open to the student: the text says so. */
      cancelOnlyText: boolean;
      /** The window's hours while it is closed: the note stands in place of the row. */
      closedWindowHours?: number;
      buttons: ActionButtons;
    };

const noButtons: ActionButtons = {
  end: false,
  nfcEnd: false,
  activate: false,
  nfcActivate: false,
  cancel: false,
  nfcDisabled: false,
  nfcUnavailable: false,
};

export function actionFormPlan(leave: Leave, context: ActionFormContext): ActionFormPlan {
  const type = leave.leaveType;
  const noNfc = !context.isNfcEnabledDevice;
  if (leave.status === LeaveStatus.active) {
    if (!type || !type.canSignIn) return { kind: "none" };
    const withNfc = type.canSignInWithNfc;
    const row = context.needsPass ? "none" : context.hasTransit ? "transitTile" : "activeTile";
    return {
      kind: "active",
      row,
      buttons: {
        ...noButtons,
        end: !withNfc,
        nfcEnd: withNfc,
        nfcDisabled: noNfc,
        nfcUnavailable: withNfc && noNfc,
      },
    };
  }
  if (leave.status === LeaveStatus.scheduled) {
    const canActivate = type?.canActivate ?? false;
    const withNfc = type?.canActivateWithNfc ?? false;
    const own = isOwnScheduledPass(leave, context.studentId);
    if (!canActivate && !own) return { kind: "none" };
    // A type the client does not know sets no window.
    const open = type ? isActivationWindowOpen(type, leave.departureDate, context.now) : true;
    return {
      kind: "scheduled",
      showTransitTiles: context.hasTransit && canActivate,
      cancelOnlyText: own && !canActivate,
      closedWindowHours: open || !type ? undefined : activationWindowHours(type),
      buttons: {
        ...noButtons,
        activate: open && canActivate && !withNfc,
        nfcActivate: open && withNfc,
        cancel: open && own,
        nfcDisabled: noNfc,
        nfcUnavailable: withNfc && noNfc,
      },
    };
  }
  return { kind: "none" };
}
