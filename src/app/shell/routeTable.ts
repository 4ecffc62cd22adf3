// The blade route table: which screen shows at which path, at which depth, under which title and for
// which schools. The blades container and the header both build their routes from it.

import { createElement, Fragment, type ComponentType, type ReactElement } from "react";
import { matchPath, type match as RouteMatch } from "react-router-dom";
import type { TFunction } from "i18next";
import { i18n } from "../config/i18n/i18n";
import type { PassWords } from "./displayNames";
import { shownPassWord } from "../../whereabouts/model/passDisplayName";
import type { FeatureClaim } from "../config/claims";
import {
  headerComponents,
  screenComponents,
  type HeaderComponentName,
  type ScreenName,
} from "./screenRegistry";

/** How a route's header title is made. */
export type RouteTitle =
  | { kind: "key"; key: string; passWord?: "singular" | "plural" }
  /** The school's wellness term, else the text of `key`. */
  | { kind: "wellnessTerm"; key: string }
  /** "{{wellness}} Center" with the school's wellness term, else the text of `wellness`. */
  | { kind: "wellnessCenter" }
  | { kind: "fixed"; text: string }
  | { kind: "component"; name: HeaderComponentName };

export interface BladeRouteDefinition {
  readonly path: string;
  /** 1 for root pages, up to 5. */
  readonly level: number;
  readonly screen: ScreenName;
  readonly title: RouteTitle;
  readonly subtitle?: HeaderComponentName;
  /** The parameter that names the blade's record: a change of it switches the blade's content. */
  readonly mutatedBy?: string;
  /** The route exists only for a school with at least one of these claims. */
  readonly requiredFeatures?: readonly FeatureClaim[];
}

/** One entry as the route components receive it. */
export interface BladeRouteEntry {
  path: string;
  level: number;
  /** How many of the table's patterns match the current path; the header passes none. */
  currentLevel?: number;
  component: ComponentType<any>;
  title?: string;
  titleComponent?: ComponentType<any>;
  subtitleComponent?: ComponentType<any>;
  mutatedBy?: string | readonly string[];
  /** Given to every entry but the root pages, which show no back button. */
  backPath?: string;
  requiredFeatures?: readonly FeatureClaim[];
}

interface RouteOptions {
  subtitle?: HeaderComponentName;
  mutatedBy?: string;
  requiredFeatures?: FeatureClaim[];
}

const key = (name: string, passWord?: "singular" | "plural"): RouteTitle => ({
  kind: "key",
  key: name,
  passWord,
});
const wellnessTermOr = (name: string): RouteTitle => ({ kind: "wellnessTerm", key: name });
const wellnessCenter: RouteTitle = { kind: "wellnessCenter" };
const fixedText = (text: string): RouteTitle => ({ kind: "fixed", text });
const titledBy = (name: HeaderComponentName): RouteTitle => ({ kind: "component", name });

function route(
  path: string,
  level: number,
  screen: ScreenName,
  title: RouteTitle,
  options: RouteOptions = {},
): BladeRouteDefinition {
  return Object.freeze({ path, level, screen, title, ...options });
}

/**
 * The form of a pass type that the place chosen on a pass page requires, below that page: Back then
 * leads to the pass the student came from.
 */
const requiredPassRoute = (passPath: string, level: number): BladeRouteDefinition =>
  route(
    `${passPath}/:locationId(\\d+)/:leaveTypeId(\\d+)`,
    level,
    "CheckInLeavePage",
    key("new_pass", "singular"),
    {
      subtitle: "CheckInPassTypeSubtitle",
      mutatedBy: "leaveTypeId",
      requiredFeatures: ["check_ins"],
    },
  );

/**
 * The resubmission of a pass, below the pass page the student pressed Resubmit on: the blade beside it
 * shows that pass, and Back leads to it.
 */
const resubmitRoute = (passPath: string, level: number): BladeRouteDefinition =>
  route(`${passPath}/resubmit`, level, "ResubmitPage", key("resubmit_leave"), {
    subtitle: "PassTypeSnapshotSubtitle",
    mutatedBy: "id",
    requiredFeatures: ["check_ins"],
  });

/** What opens below a pass page, at `level` (one deeper than the page), so the pass stays beside it. */
const belowPassPage = (passPath: string, level: number): BladeRouteDefinition[] => [
  requiredPassRoute(passPath, level),
  resubmitRoute(passPath, level),
];

/**
 * In this order: every entry stands before the entries whose pattern matches a beginning of its
 * paths, and each root last in its group, so the first match is the most specific one.
 */
export const bladeRouteDefinitions: readonly BladeRouteDefinition[] = Object.freeze([
  // /new
  route("/new/pass/list/template/new/:id(\\d+)", 4, "NewLeaveTemplatePage", key("new_template"), {
    subtitle: "LeaveTypeSubtitleById",
    mutatedBy: "id",
    requiredFeatures: ["basic_pass"],
  }),
  route("/new/pass/list/leave/:id(\\d+)/template", 4, "NewLeaveTemplatePage", key("new_template"), {
    subtitle: "LeaveTypeSubtitleById",
    mutatedBy: "id",
    requiredFeatures: ["basic_pass"],
  }),
  route("/new/pass/list/event/:id(\\d+)/apply", 4, "EventLeaveFormPage", key("new_leave"), {
    subtitle: "EventInstanceSubtitle",
    mutatedBy: "id",
    requiredFeatures: ["basic_pass"],
  }),
  route("/new/pass/list/leave/:id(\\d+)/nfc-verification", 4, "NfcVerificationPage", key("verify"), {
    requiredFeatures: ["basic_pass"],
  }),
  route("/new/pass/list/template/:id(\\d+)", 3, "LeaveFromTemplatePage", key("pass_template", "singular"), {
    subtitle: "LeaveTemplateSubtitle",
    mutatedBy: "id",
    requiredFeatures: ["basic_pass"],
  }),
  route("/new/pass/list/template/edit/:id(\\d+)", 3, "EditLeaveTemplatePage", key("edit_template"), {
    subtitle: "LeaveTemplateSubtitle",
    mutatedBy: "id",
    requiredFeatures: ["basic_pass"],
  }),
  route("/new/pass/list/template/new", 3, "TemplateLeaveTypeList", key("pass_template", "singular"), {
    requiredFeatures: ["basic_pass"],
  }),
  route("/new/pass/list/leave/:id(\\d+)", 3, "NewLeaveRequestPage", key("new_pass", "singular"), {
    subtitle: "LeaveTypeSubtitleById",
    mutatedBy: "id",
    requiredFeatures: ["basic_pass"],
  }),
  route("/new/pass/list/event/:id(\\d+)", 3, "EventInstancePage", key("upcoming_event"), {
    subtitle: "EventInstanceSubtitle",
    mutatedBy: "id",
    requiredFeatures: ["basic_pass"],
  }),
  route(
    "/new/location/:locationId(\\d+)/:leaveTypeId(\\d+)",
    3,
    "CheckInLeavePage",
    key("new_pass", "singular"),
    { subtitle: "CheckInPassTypeSubtitle", mutatedBy: "leaveTypeId", requiredFeatures: ["check_ins"] },
  ),
  route(
    "/new/nfc-check-in/:locationId(\\d+)/:leaveTypeId(\\d+)/:type",
    3,
    "CheckInLeavePage",
    key("new_pass", "singular"),
    { subtitle: "CheckInPassTypeSubtitle", mutatedBy: "leaveTypeId" },
  ),
  route("/new/nfc-check-in/select-location", 3, "CheckInPage", key("select_location")),
  route("/new/location/:locationId(\\d+)?", 2, "CheckInPage", key("update_location"), {
    requiredFeatures: ["check_ins"],
  }),
  route("/new/nfc-check-in", 2, "NfcCheckInPage", key("update_location")),
  route("/new/pass/list", 2, "NewPassListPage", key("new_pass", "singular"), {
    requiredFeatures: ["basic_pass", "student_event", "school_event"],
  }),
  route("/new/mood-check/staff", 3, "MoodCheckViewersPage", key("staff_access"), {
    requiredFeatures: ["mood_checks", "student_support"],
  }),
  route("/new/mood-check", 2, "MoodCheckRoute", key("mood_check"), {
    requiredFeatures: ["mood_checks", "student_support"],
  }),
  route("/new/form/list/out/:id(\\d+)", 3, "OutboundFormCollectionFormPage", key("new_form"), {
    subtitle: "OutboundFormSubtitle",
    mutatedBy: "id",
    requiredFeatures: ["form_builder"],
  }),
  route("/new/form/list/in/:id(\\d+)", 3, "InboundFormCollectionFormPage", key("new_form"), {
    subtitle: "InboundFormSubtitle",
    mutatedBy: "id",
    requiredFeatures: ["form_builder"],
  }),
  route("/new/form/list", 2, "NewFormListPage", key("new_form"), { requiredFeatures: ["form_builder"] }),
  route("/new", 1, "NewItemPage", key("new"), {
    requiredFeatures: ["check_ins", "basic_pass", "form_builder", "mood_checks", "student_support"],
  }),
  // /home
  route("/home/passes/template/new/:id(\\d+)", 5, "NewLeaveTemplatePage", key("new_template"), {
    subtitle: "LeaveTypeSubtitleById",
    mutatedBy: "id",
    requiredFeatures: ["basic_pass"],
  }),
  route("/home/passes/leave/:id(\\d+)/template", 5, "NewLeaveTemplatePage", key("new_template"), {
    subtitle: "LeaveTypeSubtitleById",
    mutatedBy: "id",
    requiredFeatures: ["basic_pass"],
  }),
  route("/home/passes/event/:id(\\d+)/apply", 5, "EventLeaveFormPage", key("new_leave"), {
    subtitle: "EventInstanceSubtitle",
    mutatedBy: "id",
    requiredFeatures: ["basic_pass"],
  }),
  route("/home/passes/leave/:id(\\d+)/nfc-verification", 5, "NfcVerificationPage", key("verify"), {
    requiredFeatures: ["basic_pass"],
  }),
  route("/home/passes/template/:id(\\d+)", 4, "LeaveFromTemplatePage", key("pass_template", "singular"), {
    subtitle: "LeaveTemplateSubtitle",
    mutatedBy: "id",
    requiredFeatures: ["basic_pass"],
  }),
  route("/home/passes/template/edit/:id(\\d+)", 4, "EditLeaveTemplatePage", key("edit_template"), {
    subtitle: "LeaveTemplateSubtitle",
    mutatedBy: "id",
    requiredFeatures: ["basic_pass"],
  }),
  route("/home/passes/template/new", 4, "TemplateLeaveTypeList", key("pass_template", "singular"), {
    requiredFeatures: ["basic_pass"],
  }),
  route("/home/passes/leave/:id(\\d+)", 4, "NewLeaveRequestPage", key("new_pass", "singular"), {
    subtitle: "LeaveTypeSubtitleById",
    mutatedBy: "id",
    requiredFeatures: ["basic_pass"],
  }),
  route("/home/passes/event/:id(\\d+)", 4, "EventInstancePage", key("upcoming_event"), {
    subtitle: "EventInstanceSubtitle",
    mutatedBy: "id",
    requiredFeatures: ["basic_pass"],
  }),
  route(
    "/home/location/pass/:locationId(\\d+)/:leaveTypeId(\\d+)",
    3,
    "CheckInLeavePage",
    key("new_pass", "singular"),
    { subtitle: "CheckInPassTypeSubtitle", mutatedBy: "leaveTypeId", requiredFeatures: ["check_ins"] },
  ),
  route("/home/location/:id(\\d+)/resubmit", 4, "ResubmitPage", key("resubmit_leave"), {
    subtitle: "PassTypeSnapshotSubtitle",
    mutatedBy: "id",
    requiredFeatures: ["check_ins"],
  }),
  route(
    "/home/location/:id(\\d+)/:locationId(\\d+)/:leaveTypeId(\\d+)",
    4,
    "CheckInLeavePage",
    key("new_pass", "singular"),
    { subtitle: "CheckInPassTypeSubtitle", mutatedBy: "leaveTypeId", requiredFeatures: ["check_ins"] },
  ),
  route("/home/location/:id(\\d+)/nfc-verification", 4, "NfcVerificationPage", key("verify"), {
    requiredFeatures: ["check_ins"],
  }),
  route("/home/tasks/event/:id(\\d+)/apply", 4, "EventLeaveFormPage", key("new_leave"), {
    subtitle: "EventInstanceSubtitle",
    mutatedBy: "id",
  }),
  ...belowPassPage("/home/:id(\\d+)", 3),
  route("/home/:id(\\d+)/nfc-verification", 3, "NfcVerificationPage", key("verify")),
  route("/home/:id(\\d+)", 2, "LeaveDetailsPage", titledBy("PassHeaderTitle"), {
    subtitle: "PassHeaderSubtitle",
    mutatedBy: "id",
    requiredFeatures: ["check_ins"],
  }),
  ...belowPassPage("/home/passes/location/:id(\\d+)", 4),
  route("/home/passes/location/:id(\\d+)/nfc-verification", 4, "NfcVerificationPage", key("verify")),
  route("/home/passes/location/:id(\\d+)", 3, "LeaveDetailsPage", titledBy("PassHeaderTitle"), {
    subtitle: "PassHeaderSubtitle",
    mutatedBy: "id",
    requiredFeatures: ["check_ins"],
  }),
  route("/home/location/:id(\\d+)", 3, "LocationRecordPage", key("location_record"), {
    mutatedBy: "id",
    requiredFeatures: ["check_ins"],
  }),
  route(
    "/home/checkin/:locationId(\\d+)/:leaveTypeId(\\d+)",
    3,
    "CheckInLeavePage",
    key("new_pass", "singular"),
    { subtitle: "CheckInPassTypeSubtitle", mutatedBy: "leaveTypeId", requiredFeatures: ["check_ins"] },
  ),
  route(
    "/home/location/checkin/:locationId(\\d+)/:leaveTypeId(\\d+)",
    4,
    "CheckInLeavePage",
    key("new_pass", "singular"),
    { subtitle: "CheckInPassTypeSubtitle", mutatedBy: "leaveTypeId", requiredFeatures: ["check_ins"] },
  ),
  route("/home/current", 2, "CurrentLocationPage", key("location_record"), {
    requiredFeatures: ["check_ins"],
  }),
  route("/home/location/current", 3, "CurrentLocationPage", key("location_record"), {
    requiredFeatures: ["check_ins"],
  }),
  route("/home/checkin", 2, "CheckInPage", key("check_in"), { requiredFeatures: ["check_ins"] }),
  route("/home/tasks/event/:id(\\d+)", 3, "EventInstancePage", key("upcoming_event"), {
    subtitle: "EventInstanceSubtitle",
    mutatedBy: "id",
  }),
  route("/home/event/:id(\\d+)/apply", 3, "EventLeaveFormPage", key("new_leave"), {
    subtitle: "EventInstanceSubtitle",
    mutatedBy: "id",
  }),
  route("/home/event/:id(\\d+)", 2, "EventInstancePage", key("upcoming_event"), {
    subtitle: "EventInstanceSubtitle",
    mutatedBy: "id",
  }),
  route("/home/tasks/form/:id(\\d+)", 3, "OutboundFormCollectionFormPage", key("new_form"), {
    subtitle: "OutboundFormSubtitle",
    mutatedBy: "id",
    requiredFeatures: ["form_builder"],
  }),
  route("/home/form/:id(\\d+)", 2, "OutboundFormCollectionFormPage", key("new_form"), {
    subtitle: "OutboundFormSubtitle",
    mutatedBy: "id",
    requiredFeatures: ["form_builder"],
  }),
  ...belowPassPage("/home/passes/:id(\\d+)", 5),
  // The pass page's NFC buttons open its path followed by "/nfc-verification".
  route("/home/passes/:id(\\d+)/nfc-verification", 5, "NfcVerificationPage", key("verify"), {
    requiredFeatures: ["basic_pass"],
  }),
  route("/home/passes/:id(\\d+)", 4, "LeaveDetailsPage", titledBy("PassHeaderTitle"), {
    subtitle: "PassHeaderSubtitle",
    mutatedBy: "id",
    requiredFeatures: ["basic_pass"],
  }),
  route("/home/location", 2, "LocationPage", key("location_btn"), { requiredFeatures: ["check_ins"] }),
  route("/home/forms/list/out/:id(\\d+)", 4, "OutboundFormCollectionFormPage", key("new_form"), {
    subtitle: "OutboundFormSubtitle",
    mutatedBy: "id",
    requiredFeatures: ["form_builder"],
  }),
  route("/home/forms/list/in/:id(\\d+)", 4, "InboundFormCollectionFormPage", key("new_form"), {
    subtitle: "InboundFormSubtitle",
    mutatedBy: "id",
    requiredFeatures: ["form_builder"],
  }),
  route("/home/forms/:id(\\d+)", 4, "FormRecordPage", key("form_record"), {
    mutatedBy: "id",
    requiredFeatures: ["form_builder"],
  }),
  route("/home/wellness/mood-check-details/:id(\\d+)", 3, "MoodCheckRecord", key("mood_check_details")),
  route("/home/wellness/mood-checks/:id(\\d+)", 4, "MoodCheckRecord", key("mood_check_details")),
  route("/home/wellness/mood-checks", 3, "MoodChecksPage", key("mood_checks")),
  route("/home/wellness/mood-check/staff", 4, "MoodCheckViewersPage", key("staff_access")),
  route("/home/wellness/mood-check", 3, "MoodCheckRoute", key("mood_check")),
  route("/home/wellness/chatbot", 3, "WellnessChatbot", wellnessTermOr("wellness_bot")),
  route(
    "/home/wellness/wellness-center/featured-support-staff/:id(\\d+)",
    4,
    "SupportStaffDetails",
    key("support_staff_details"),
  ),
  route(
    "/home/wellness/wellness-center/support-staffs/:id(\\d+)",
    5,
    "SupportStaffDetails",
    key("support_staff_details"),
  ),
  route("/home/wellness/wellness-center/support-staffs", 4, "SupportStaffList", key("support_staff")),
  route(
    "/home/surveys/:surveyId(\\d+)/:responseId(\\d+)",
    2,
    "ConversationalSurveyPage",
    key("conversational_surveys"),
    { subtitle: "SurveySubtitle" },
  ),
  route(
    "/home/tasks/surveys/:surveyId(\\d+)/:responseId(\\d+)",
    3,
    "ConversationalSurveyPage",
    key("conversational_surveys"),
    { subtitle: "SurveySubtitle" },
  ),
  route(
    "/home/wellness/surveys/:surveyId(\\d+)/:responseId(\\d+)",
    4,
    "ConversationalSurveyPage",
    key("conversational_surveys"),
    { subtitle: "SurveySubtitle" },
  ),
  route("/home/wellness/surveys", 3, "MySurveysScreen", key("my_surveys")),
  route(
    "/home/wellness/wellness-center/featured-wellness-24x7-help/:id(\\d+)",
    4,
    "Wellness24x7HelpDetails",
    key("wellness_24x7_help_details"),
  ),
  route(
    "/home/wellness/wellness-center/wellness-24x7-helps/:id(\\d+)",
    5,
    "Wellness24x7HelpDetails",
    key("wellness_24x7_help_details"),
  ),
  route(
    "/home/wellness/wellness-center/featured-wellness-article/:id(\\d+)",
    4,
    "WellnessArticleReader",
    key("wellness_article_details"),
  ),
  route(
    "/home/wellness/wellness-center/wellness-articles/:id(\\d+)",
    5,
    "WellnessArticleReader",
    key("wellness_article_details"),
  ),
  route(
    "/home/wellness/wellness-center/wellness-24x7-helps",
    4,
    "Wellness24x7HelpList",
    key("wellness_24x7_helps"),
  ),
  route(
    "/home/wellness/wellness-center/wellness-articles",
    4,
    "WellnessArticleList",
    key("wellness_articles"),
  ),
  route("/home/wellness/wellness-center", 3, "WellnessCenterPage", wellnessCenter),
  route("/home/wellness/wellbeing-goal", 3, "WellbeingGoalEditor", key("wellbeing_goal")),
  route("/home/wellness", 2, "WellnessHomeRoute", wellnessTermOr("wellness")),
  route("/home/passes", 2, "PassesPage", key("passes_nav", "plural"), {
    requiredFeatures: ["basic_pass", "student_event", "school_event"],
  }),
  route("/home/forms", 2, "FormsHubPage", key("forms"), { requiredFeatures: ["form_builder"] }),
  route("/home/tasks", 2, "TasksList", key("my_tasks")),
  route("/home/communications/:id(\\d+)", 3, "ConversationScreen", key("communications"), {
    mutatedBy: "id",
    requiredFeatures: ["messages"],
  }),
  route("/home/communications", 2, "ConversationListScreen", key("communications"), {
    requiredFeatures: ["messages"],
  }),
  route("/home", 1, "HomePage", titledBy("Greeting"), { subtitle: "StatusBanner" }),
  // /notifications
  route("/notifications/event/:id(\\d+)/apply", 3, "EventLeaveFormPage", key("new_leave"), {
    subtitle: "EventInstanceSubtitle",
    mutatedBy: "id",
  }),
  // The event's path names the event, not the pass: the pass that the new one ends follows it.
  ...belowPassPage("/notifications/leave/:eventId(\\d+)/:id(\\d+)", 3),
  route("/notifications/leave/:id(\\d+)/nfc-verification", 3, "NfcVerificationPage", key("verify")),
  route("/notifications/event/:id(\\d+)", 2, "EventInstancePage", key("upcoming_event"), {
    subtitle: "EventInstanceSubtitle",
    mutatedBy: "id",
  }),
  route("/notifications/leave/:id(\\d+)", 2, "RecentEventPage", titledBy("PassHeaderTitle"), {
    subtitle: "PassHeaderSubtitle",
    mutatedBy: "id",
  }),
  route("/notifications/emergency/:id(\\d+)", 2, "EmergencyRollPage", titledBy("EmergencyRollTitle"), {
    subtitle: "EmergencyRollStartedBy",
    mutatedBy: "id",
  }),
  route("/notifications/gating/:id(\\d+)", 2, "GatingNoticePage", titledBy("GatingNoticeTitle"), {
    subtitle: "GatingNoticeSubtitle",
    mutatedBy: "id",
  }),
  route("/notifications/form/:id(\\d+)", 2, "OutboundFormCollectionFormPage", key("new_form"), {
    subtitle: "OutboundFormSubtitle",
    mutatedBy: "id",
    requiredFeatures: ["form_builder"],
  }),
  route("/notifications/broadcast/:id(\\d+)", 2, "BroadcastDetailsScreen", fixedText("Broadcast"), {
    mutatedBy: "id",
  }),
  route("/notifications/communications/:id(\\d+)", 3, "ConversationScreen", key("communications"), {
    mutatedBy: "id",
    requiredFeatures: ["messages"],
  }),
  route("/notifications", 1, "NotificationListPage", key("notifications")),
  // /profile
  route("/profile/contact/edit/:id", 2, "EditProfileContactPage", titledBy("ContactNameHeader"), {
    mutatedBy: "id",
  }),
  route("/profile/contact/new", 2, "NewProfileContactPage", key("new_contact")),
  route("/profile/settings/change-password", 2, "ChangePasswordPage", key("change_password_btn")),
  route("/profile/settings/change-pin", 2, "ChangePinPage", key("change_pin_btn")),
  route("/profile/settings/change-language", 2, "ChangeLanguagePage", key("change_language_btn")),
  ...belowPassPage("/profile/pass/:id(\\d+)", 4),
  route("/profile/pass/:id(\\d+)/nfc-verification", 4, "NfcVerificationPage", key("verify"), {
    requiredFeatures: ["basic_pass"],
  }),
  route("/profile/pass/:id(\\d+)", 3, "LeaveDetailsPage", titledBy("PassHeaderTitle"), {
    subtitle: "PassHeaderSubtitle",
    mutatedBy: "id",
    requiredFeatures: ["basic_pass"],
  }),
  route("/profile/location/:id(\\d+)", 3, "LocationRecordPage", key("location_record"), {
    mutatedBy: "id",
    requiredFeatures: ["check_ins"],
  }),
  route("/profile/form/:id(\\d+)", 3, "FormRecordPage", key("form_record"), {
    mutatedBy: "id",
    requiredFeatures: ["form_builder"],
  }),
  route("/profile/pass", 2, "PassHistoryPage", key("pass_history", "singular"), {
    requiredFeatures: ["basic_pass"],
  }),
  route("/profile/gating", 2, "GatingHistoryPage", key("gating_history")),
  route("/profile/location", 2, "LocationHistoryPage", key("location_history"), {
    requiredFeatures: ["check_ins"],
  }),
  route("/profile/form", 2, "FormHistoryPage", key("form_history"), { requiredFeatures: ["form_builder"] }),
  route("/profile/help", 2, "HelpPage", key("help_btn")),
  route("/profile", 1, "ProfilePage", key("profile")),
  // /wellness
  route("/wellness/mood-check-details/:id(\\d+)", 2, "MoodCheckRecord", key("mood_check_details")),
  route("/wellness/mood-checks/:id(\\d+)", 3, "MoodCheckRecord", key("mood_check_details")),
  route("/wellness/mood-checks", 2, "MoodChecksPage", key("mood_checks")),
  route("/wellness/mood-check/staff", 3, "MoodCheckViewersPage", key("staff_access")),
  route("/wellness/mood-check", 2, "MoodCheckRoute", key("mood_check")),
  route("/wellness/chatbot", 2, "WellnessChatbot", key("wellness_bot")),
  route(
    "/wellness/wellness-center/featured-support-staff/:id(\\d+)",
    3,
    "SupportStaffDetails",
    key("support_staff_details"),
  ),
  route(
    "/wellness/wellness-center/support-staffs/:id(\\d+)",
    4,
    "SupportStaffDetails",
    key("support_staff_details"),
  ),
  route("/wellness/wellness-center/support-staffs", 3, "SupportStaffList", key("support_staff")),
  route(
    "/wellness/surveys/:surveyId(\\d+)/:responseId(\\d+)",
    3,
    "ConversationalSurveyPage",
    key("conversational_surveys"),
    { subtitle: "SurveySubtitle" },
  ),
  route("/wellness/surveys", 3, "MySurveysScreen", key("my_surveys")),
  route(
    "/wellness/wellness-center/featured-wellness-24x7-help/:id(\\d+)",
    3,
    "Wellness24x7HelpDetails",
    key("wellness_24x7_help_details"),
  ),
  route(
    "/wellness/wellness-center/wellness-24x7-helps/:id(\\d+)",
    4,
    "Wellness24x7HelpDetails",
    key("wellness_24x7_help_details"),
  ),
  route(
    "/wellness/wellness-center/featured-wellness-article/:id(\\d+)",
    3,
    "WellnessArticleReader",
    key("wellness_article_details"),
  ),
  route(
    "/wellness/wellness-center/wellness-articles/:id(\\d+)",
    4,
    "WellnessArticleReader",
    key("wellness_article_details"),
  ),
  route(
    "/wellness/wellness-center/wellness-24x7-helps",
    3,
    "Wellness24x7HelpList",
    key("wellness_24x7_helps"),
  ),
  route("/wellness/wellness-center/wellness-articles", 3, "WellnessArticleList", key("wellness_articles")),
  route("/wellness/wellness-center", 2, "WellnessCenterPage", wellnessCenter),
  route("/wellness/wellbeing-goal", 2, "WellbeingGoalEditor", key("wellbeing_goal")),
  route("/wellness", 1, "WellnessHomeRoute", key("wellness")),
  // /welcome
  route("/welcome", 1, "WelcomePage", key("welcome")),
  // /appupdate
  route("/appupdate", 1, "AppUpdatePage", key("app_updates")),
]);

/** Root pages: they have no parent, hence no back button. */
export const rootRoutePaths: readonly string[] = [
  "/home",
  "/new",
  "/notifications",
  "/profile",
  "/welcome",
  "/appupdate",
];

const isRootPath = (path: string) => rootRoutePaths.includes(path);

const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;
const literalHeads = new Map<string, string>();

/**
 * The part of a pattern that every matching path begins with (case ignored), lowercased: the text
 * before its first parameter, group or wildcard, less the "/" or "." that an optional parameter takes
 * with it and a trailing "/" that need not be there. Empty when nothing can be said.
 */
export function literalHead(pattern: string): string {
  let head = literalHeads.get(pattern);
  if (head === undefined) {
    const special = pattern.search(/[\\:(*?+]/);
    head = special < 0 ? pattern : pattern.slice(0, special);
    if (special >= 0 && /[/.]$/.test(head)) head = head.slice(0, -1);
    if (head.endsWith("/")) head = head.slice(0, -1);
    head = PRINTABLE_ASCII.test(head) ? head.toLowerCase() : "";
    literalHeads.set(pattern, head);
  }
  return head;
}

/**
 * Prefix matching at a segment boundary, case ignored, one trailing "/" allowed; `:id(\d+)` takes
 * digits only and `:x?` may be missing.
 */
export function matchRoutePattern(
  pattern: string,
  pathname: string,
): RouteMatch<Record<string, string>> | null {
  // Most patterns of the table cannot match a given path: telling so by its beginning spares making
  // and running their expressions, which the first draw would otherwise do for all of them.
  const head = literalHead(pattern);
  if (head !== "") {
    const start = pathname.slice(0, head.length);
    if (PRINTABLE_ASCII.test(start) && start.toLowerCase() !== head) return null;
  }
  return matchPath<Record<string, string>>(pathname, {
    path: pattern,
    exact: false,
    strict: false,
    sensitive: false,
  });
}

/** The depth of a path: how many of the table's patterns match it, whatever the school's claims. */
export function countMatchingRoutes(pathname: string): number {
  return matchingRouteDefinitions(pathname).length;
}

/** The patterns that match the path, in table order. */
export function matchingRoutePaths(pathname: string): string[] {
  return matchingRouteDefinitions(pathname).map((definition) => definition.path);
}

/** The entries whose pattern matches the path, in table order. */
export function matchingRouteDefinitions(pathname: string): BladeRouteDefinition[] {
  return bladeRouteDefinitions.filter((definition) => matchRoutePattern(definition.path, pathname));
}

/** The text of a title; none for a route whose title is drawn by a component. */
export function routeTitleText(
  title: RouteTitle,
  passDisplayName: PassWords | undefined,
  wellnessDisplayName: string | undefined,
  t: TFunction = i18n.t.bind(i18n) as TFunction,
): string | undefined {
  const term = wellnessDisplayName ? wellnessDisplayName : undefined;
  switch (title.kind) {
    case "key": {
      if (!title.passWord) return t(title.key);
      return t(title.key, { passDisplayName: shownPassWord(passDisplayName, title.passWord) });
    }
    case "wellnessTerm":
      return term ?? t(title.key);
    case "wellnessCenter":
      return t("wellness_center", { wellness: term ?? t("wellness") });
    case "fixed":
      return title.text;
    case "component":
      return undefined;
  }
}

/** The title texts of the table, in table order, for one language and one choice of the school's words. */
interface TitleTexts {
  language: string;
  singular?: string;
  plural?: string;
  wellness?: string;
  texts: readonly (string | undefined)[];
}

// The texts of the last few choices: the blades draw again on every move, and the words rarely change.
const TITLE_TEXTS_KEPT = 4;
let titleTexts: TitleTexts[] = [];
let watchedStore: unknown;

/**
 * Whether kept texts can be trusted: they are forgotten whenever the translations change, so that the
 * next draw translates again. Nothing is kept before the library is set up.
 */
function watchTranslations(): boolean {
  const store = i18n.store as typeof i18n.store | undefined;
  if (!store) return false;
  if (watchedStore !== store) {
    watchedStore = store;
    titleTexts = [];
    const forget = () => {
      titleTexts = [];
    };
    i18n.on("languageChanged", forget);
    i18n.on("loaded", forget);
    store.on("added", forget);
    store.on("removed", forget);
  }
  return true;
}

/** Every route's title text, translated once per language and choice of the school's words. */
export function routeTitleTexts(
  passDisplayName: PassWords | undefined,
  wellnessDisplayName: string | undefined,
): readonly (string | undefined)[] {
  const keep = watchTranslations();
  const language = i18n.language;
  const singular = passDisplayName?.singularizedName;
  const plural = passDisplayName?.pluralizedName;
  const kept = titleTexts.find(
    (entry) =>
      entry.language === language &&
      entry.singular === singular &&
      entry.plural === plural &&
      entry.wellness === wellnessDisplayName,
  );
  if (kept && keep) return kept.texts;
  const t = i18n.t.bind(i18n) as TFunction;
  const texts = bladeRouteDefinitions.map((definition) =>
    routeTitleText(definition.title, passDisplayName, wellnessDisplayName, t),
  );
  if (!keep) return texts;
  titleTexts = [
    { language, singular, plural, wellness: wellnessDisplayName, texts },
    ...titleTexts.slice(0, TITLE_TEXTS_KEPT - 1),
  ];
  return texts;
}

function routeEntry(
  definition: BladeRouteDefinition,
  title: string | undefined,
  currentLevel: number | undefined,
  backPath: string | undefined,
): BladeRouteEntry {
  const entry: BladeRouteEntry = {
    path: definition.path,
    level: definition.level,
    currentLevel,
    component: screenComponents[definition.screen],
    mutatedBy: definition.mutatedBy,
    requiredFeatures: definition.requiredFeatures,
  };
  if (definition.title.kind === "component") entry.titleComponent = headerComponents[definition.title.name];
  else entry.title = title;
  if (definition.subtitle) entry.subtitleComponent = headerComponents[definition.subtitle];
  if (!isRootPath(definition.path)) entry.backPath = backPath;
  return entry;
}

/** The table as data, titles in the current language. */
export function bladeRouteEntries(
  currentLevel?: number,
  backPath?: string,
  passDisplayName?: PassWords,
  wellnessDisplayName?: string,
): BladeRouteEntry[] {
  const titles = routeTitleTexts(passDisplayName, wellnessDisplayName);
  return bladeRouteDefinitions.map((definition, index) =>
    routeEntry(definition, titles[index], currentLevel, backPath),
  );
}

/**
 * The entry of the first route in table order whose pattern matches the path (the most specific),
 * as `bladeRouteEntries` gives it; only its own title is translated.
 */
export function firstMatchingRouteEntry(
  pathname: string,
  backPath?: string,
  passDisplayName?: PassWords,
  wellnessDisplayName?: string,
): BladeRouteEntry | undefined {
  const definition = bladeRouteDefinitions.find((entry) => matchRoutePattern(entry.path, pathname) !== null);
  if (!definition) return undefined;
  return entryTranslatedAlone(definition, undefined, backPath, passDisplayName, wellnessDisplayName);
}

/** A route's entry with only its own title translated, for a few routes rather than the whole table. */
function entryTranslatedAlone(
  definition: BladeRouteDefinition,
  currentLevel: number | undefined,
  backPath: string | undefined,
  passDisplayName: PassWords | undefined,
  wellnessDisplayName: string | undefined,
): BladeRouteEntry {
  const title = routeTitleText(definition.title, passDisplayName, wellnessDisplayName);
  return routeEntry(definition, title, currentLevel, backPath);
}

/**
 * The 129 routes as elements of `routeComponent`, in table order, with their titles in the current
 * language (translated once per language and choice of the school's words). With `only`, just the
 * routes of those patterns, each title translated alone.
 */
export function bladeRouteTable<P extends BladeRouteEntry>(
  routeComponent: ComponentType<P>,
  currentLevel: number | undefined,
  backPath: string | undefined,
  passDisplayName: PassWords | undefined,
  wellnessDisplayName: string | undefined,
  only?: ReadonlySet<string>,
): ReactElement {
  const entries = only
    ? bladeRouteDefinitions
        .filter((definition) => only.has(definition.path))
        .map((definition) =>
          entryTranslatedAlone(definition, currentLevel, backPath, passDisplayName, wellnessDisplayName),
        )
    : bladeRouteEntries(currentLevel, backPath, passDisplayName, wellnessDisplayName);
  return createElement(
    Fragment,
    null,
    ...entries.map((entry) =>
      createElement(routeComponent as ComponentType<BladeRouteEntry>, { key: entry.path, ...entry }),
    ),
  );
}
