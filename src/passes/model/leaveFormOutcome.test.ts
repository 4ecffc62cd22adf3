/*
 * Table tests for the rules that apply once a pass form is sent: the tile shown, the limit warning
 * chosen from a server error type, and the path a template page goes back to. Each row holds one
 * input and its expected result, and no store or rendering is needed.
 */
import { describe, expect, it } from "vitest";
import { OutcomeTile, limitKindFor, outcomeTileFor, templateDoneRedirect } from "./leaveFormOutcome";
import { NewLeaveActionType } from "../../whereabouts/model/leaveType";
import { TemplateAction } from "./templateAction";

describe("the outcome of a pass form", () => {
  it.each([
    [NewLeaveActionType.schedule, undefined, OutcomeTile.scheduled],
    [NewLeaveActionType.scheduleRecurring, undefined, OutcomeTile.requestSent],
    [NewLeaveActionType.request, undefined, OutcomeTile.requestSent],
    [NewLeaveActionType.signOut, false, OutcomeTile.activated],
    [NewLeaveActionType.signOut, true, OutcomeTile.inTransit],
    [NewLeaveActionType.signOutNfc, true, OutcomeTile.inTransit],
  ])("%s (in transit: %s) ends in %s", (type, isInTransit, tile) => {
    expect(outcomeTileFor({ type, isInTransit })).toBe(tile);
  });

  // Only the location limit depends on isSignOut: a request with that error gets undefined, while
  // the pass quota warns either way.
  it.each([
    ["LeaveTypeQuotaReachedError", false, "passLimit"],
    ["LeaveTypeQuotaReachedError", true, "passLimit"],
    ["LocationCheckInLimitError", true, "locationLimit"],
    ["LocationCheckInLimitError", false, undefined],
    ["AlreadySignedOutLeaveError", true, undefined],
    [undefined, true, undefined],
  ])("a %s failure (sign-out: %s) shows %s", (type, isSignOut, kind) => {
    expect(limitKindFor(type, isSignOut)).toBe(kind);
  });
});

describe("where a template page's Done leads", () => {
  // For create, "/home/passes/leave/3/template" loses "/leave/3/template" and leaves
  // "/home/passes"; edit and delete share the other pattern, which removes "/template/edit/7".
  it.each([
    ["/new/pass/list/template/edit/7", TemplateAction.edit, "/new/pass/list"],
    ["/home/passes/template/edit/7", TemplateAction.delete, "/home/passes"],
    ["/home/passes/template/new/3", TemplateAction.create, "/home/passes"],
    ["/new/pass/list/leave/3/template", TemplateAction.create, "/new/pass/list"],
    ["/home/passes/leave/3/template", TemplateAction.create, "/home/passes"],
  ])("%s after %s: %s", (path, action, target) => {
    expect(templateDoneRedirect(path, action)).toBe(target);
  });
});
