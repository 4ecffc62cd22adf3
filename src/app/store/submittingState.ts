// The state of one pending write, kept beside its error by the submission slices.

export enum SubmittingState {
  none = "none",
  submitting = "submitting",
  submitted = "submitted",
  submittedWithError = "submittedWithError",
}

/** A form that succeeded stays locked until its slice is reset. */
export function shouldLockForm(state: SubmittingState): boolean {
  return state === SubmittingState.submitting || state === SubmittingState.submitted;
}
