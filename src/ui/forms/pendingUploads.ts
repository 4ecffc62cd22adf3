// The uploads under way in a form. A submitting press made meanwhile waits for them, so a file the
// student chose goes with the form instead of being left out of it. Changed in place, never drawn.
import { createContext, useContext } from "react";

export interface PendingUploads {
  running: number;
  /** The last press made while uploads ran; earlier ones are dropped, so a double press sends once. */
  waiting?: () => void;
  /** The form-state form the uploads write into; none outside a form. */
  form?: string;
}

export function createPendingUploads(form?: string): PendingUploads {
  return { running: 0, form };
}

// Per form-state form, the drawn forms that share its values, oldest first: pages share one, and while a
// blade slides in over another both are drawn. The newest owns the values, and once it goes the one
// below it owns them again.
const shownForms = new Map<string, PendingUploads[]>();

/** Makes the registry's form the one that owns its values; the function it gives undoes that. */
export function showUploadsForm(uploads: PendingUploads): () => void {
  const { form } = uploads;
  if (form === undefined) return () => undefined;
  shownForms.set(form, [...(shownForms.get(form) ?? []), uploads]);
  return () => {
    const left = (shownForms.get(form) ?? []).filter((shown) => shown !== uploads);
    if (left.length > 0) shownForms.set(form, left);
    else shownForms.delete(form);
  };
}

/**
 * False once the form the uploads were started in is gone or another form took its values: a late
 * file would land in a form the student never chose it for.
 */
export function uploadsFormShown(uploads: PendingUploads): boolean {
  return uploads.form === undefined || shownForms.get(uploads.form)?.at(-1) === uploads;
}

/**
 * Counts an upload in; the function it gives counts it out (once, however often it is called). A
 * failed upload drops the waiting press: the student was told and chooses the file again first.
 */
export function startPendingUpload(uploads: PendingUploads): (succeeded: boolean) => void {
  uploads.running += 1;
  let ended = false;
  return (succeeded) => {
    if (ended) return;
    ended = true;
    uploads.running -= 1;
    if (!succeeded) uploads.waiting = undefined;
    const run = uploads.waiting;
    if (uploads.running > 0 || !run) return;
    uploads.waiting = undefined;
    // After the form has drawn with the new file: the submission reads the values it was drawn with.
    setTimeout(run, 0);
  };
}

/** Runs at once with no upload under way, else once the last one has ended. */
export function runAfterUploads(uploads: PendingUploads, run: () => void): void {
  if (uploads.running === 0) run();
  else uploads.waiting = run;
}

export const PendingUploadsContext = createContext<PendingUploads | undefined>(undefined);

// Outside a form the field still uploads: it counts into a registry nobody waits on.
const detached = createPendingUploads();

export function usePendingUploads(): PendingUploads {
  return useContext(PendingUploadsContext) ?? detached;
}
