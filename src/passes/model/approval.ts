// The approval of a pass: one endorsement per approver, and the state that sums the pass up.
/* eslint-disable @typescript-eslint/no-namespace -- merged with the enums so their operations read as their own */
import { i18n } from "../../app/config/i18n/i18n";
import type { WireRecord } from "../../app/store/records";
import { orEmptyArray } from "../../app/config/values";
import { IconName } from "../../ui/icons/IconName";

export enum ApproverType {
  staff = "Staff",
  parent = "Parent",
  contact = "Contact",
  other = "Other",
}

/** One approver's state; the value is also the class that colours it. */
export enum EndorsementState {
  approved = "approved",
  endorsed = "endorsed",
  resubmit = "resubmit",
  declined = "declined",
  pending = "pending",
  cancelled = "cancelled",
  cancelledRequest = "cancelledRequest",
}

const endorsementStateNames: Readonly<Record<string, string>> = {
  [EndorsementState.endorsed]: "endorsed",
  [EndorsementState.approved]: "approved",
  [EndorsementState.resubmit]: "resubmit",
  [EndorsementState.declined]: "declined",
  [EndorsementState.cancelled]: "cancelled",
  [EndorsementState.pending]: "pending",
  // A request the student took back: the same words the history uses.
  [EndorsementState.cancelledRequest]: "cancelled_request",
};

export namespace EndorsementState {
  export function toName(state: EndorsementState | string): string {
    const key = Object.prototype.hasOwnProperty.call(endorsementStateNames, state)
      ? endorsementStateNames[state]
      : undefined;
    return key ? i18n.t(key) : "";
  }

  /** The state of the final decision, by the pass's status. */
  export function fromLeaveStatus(status: string | null | undefined): EndorsementState | undefined {
    switch (status) {
      case "Declined":
        return EndorsementState.declined;
      case "Cancelled":
        return EndorsementState.cancelled;
      case "cancelledRequest":
        return EndorsementState.cancelledRequest;
      case "Awaiting Resubmission":
        return EndorsementState.resubmit;
      case "Pending":
      case "Resubmitted":
        return EndorsementState.pending;
      case "Past":
      case "Active":
      case "Scheduled":
        return EndorsementState.approved;
      default:
        return undefined;
    }
  }
}

function stateOfAction(action: unknown): EndorsementState {
  if (action === "Approved") return EndorsementState.endorsed;
  if (action === "Declined") return EndorsementState.declined;
  if (action === "Cancelled") return EndorsementState.cancelled;
  return EndorsementState.pending;
}

/** One approver's part in a pass. */
export class Endorsement {
  constructor(
    readonly endorsementState: EndorsementState | undefined,
    readonly firstName: string | undefined,
    readonly lastName: string | undefined,
    /** The approver's role ("Staff", "Parent" …), or "Final Approval" for the final decision. */
    readonly relationship: string | undefined,
    readonly step: number,
    /** Only the endorsement of the final decision has one. */
    readonly note?: string,
  ) {}

  fullName(): string {
    return `${this.firstName ?? ""} ${this.lastName ?? ""}`.trim();
  }

  static fromStore(record: WireRecord): Endorsement {
    return new Endorsement(
      stateOfAction(record.action),
      record.first_name ?? undefined,
      record.last_name ?? undefined,
      record.approver_type ?? undefined,
      record.endorsement_stage,
    );
  }

  static manyFromStore(records: readonly WireRecord[] | null | undefined): Endorsement[] {
    return orEmptyArray(records).map((record) => Endorsement.fromStore(record));
  }
}

/** The sum of a pass's approval, as the pass tile shows it. */
export enum ApprovalState {
  signedOut = "signed-out",
  scheduled = "scheduled",
  approved = "approved",
  declined = "declined",
  resubmit = "resubmit",
  pending = "pending",
  cancelled = "cancelled",
  cancelledRequest = "cancelled_request",
}

export namespace ApprovalState {
  export function toIcon(state: ApprovalState | string): IconName {
    switch (state) {
      case ApprovalState.scheduled:
      case ApprovalState.approved:
        return IconName.tick;
      case ApprovalState.declined:
      case ApprovalState.cancelled:
      case ApprovalState.cancelledRequest:
        return IconName.cross;
      case ApprovalState.resubmit:
        return IconName.exclaimation;
      case ApprovalState.pending:
        return IconName.pending;
      default:
        return IconName.measure;
    }
  }
}

function approvalStateOf(status: unknown): ApprovalState {
  switch (status) {
    case "Pending":
    case "Resubmitted":
      return ApprovalState.pending;
    case "Declined":
      return ApprovalState.declined;
    case "Scheduled":
      return ApprovalState.scheduled;
    case "Awaiting Resubmission":
      return ApprovalState.resubmit;
    case "Cancelled":
      return ApprovalState.cancelled;
    // The status of a request the student took back is spelt both ways; neither is an approval.
    case "Request Cancelled":
    case "cancelledRequest":
      return ApprovalState.cancelledRequest;
    case "Active":
      return ApprovalState.signedOut;
    default:
      return ApprovalState.approved;
  }
}

const endorsementRank = (endorsement: Endorsement): number => {
  switch (endorsement.endorsementState) {
    case EndorsementState.endorsed:
      return 0;
    case EndorsementState.declined:
      return 1;
    case EndorsementState.pending:
      return 2;
    default:
      return 3;
  }
};

export class ApprovalStatus {
  readonly endorsements: Endorsement[];

  constructor(
    readonly state: ApprovalState,
    endorsements: readonly Endorsement[],
  ) {
    // Stable: within a state the server's order stays.
    this.endorsements = [...endorsements].sort((a, b) => endorsementRank(a) - endorsementRank(b));
  }

  static fromStore(
    status: string | null | undefined,
    requestApprovals: readonly WireRecord[] | null | undefined,
  ) {
    return new ApprovalStatus(approvalStateOf(status), Endorsement.manyFromStore(requestApprovals));
  }

  get endorsementsTotal(): number {
    return this.endorsements.length;
  }

  get endorsementsComplete(): number {
    return this.endorsements.filter(
      (endorsement) => endorsement.endorsementState !== EndorsementState.pending,
    ).length;
  }

  get endorsementsIncomplete(): number {
    return this.endorsementsTotal - this.endorsementsComplete;
  }

  /** Grouped by stage, stages ascending, each keeping the given order. */
  static getEndorsementSteps(endorsements: readonly Endorsement[]): Endorsement[][] {
    const byStep = new Map<number, Endorsement[]>();
    for (const endorsement of endorsements) {
      const group = byStep.get(endorsement.step);
      if (group) group.push(endorsement);
      else byStep.set(endorsement.step, [endorsement]);
    }
    return [...byStep.keys()].sort((a, b) => a - b).map((step) => byStep.get(step) as Endorsement[]);
  }
}
