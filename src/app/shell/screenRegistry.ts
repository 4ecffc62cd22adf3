// The screens of every route, loaded per subsystem: each chunk is fetched the first time a route
// needs one of its screens, so the first page carries only the shell.

import { createElement, Suspense, useCallback, type ComponentType } from "react";
import { loadLaterTexts } from "../config/i18n/i18n";
import { logout } from "../session/logout";
import { loadFormReducer } from "../store/formSlice";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { selectHasSession } from "../store/slices/session";
import { PieceErrorBoundary } from "./PieceErrorBoundary";
import { inTaskAhead } from "../../ui/inTaskAhead";
import { importAgain, retryableLazy } from "./retryableLazy";

const chunks = {
  shell: () => import("./screens/shellScreens"),
  passes: () => import("../../passes/screens/passScreens"),
  // Check-ins with the emergency roll: the screens that answer with a form, fetched together.
  checkIn: () =>
    Promise.all([
      import("../../checkin/screens/checkInScreens"),
      import("../../emergency/screens/emergencyScreens"),
    ]).then(([checkIn, emergency]) => ({ ...checkIn, ...emergency })),
  // The passes home, the pass history and the new-pass list, apart from the check-in form: these lists
  // draw without the form kit, the calendar and the phone-number data it brings.
  passLists: () => import("../../passes/active/screens/passListScreens"),
  passesInForce: () => import("../../passes/active/screens/passesInForceScreens"),
  mood: () => import("../../wellness/mood/screens/moodScreens"),
  // The mood history with its charts and calendar, apart from the mood check itself.
  moodHistory: () => import("../../wellness/mood/screens/moodHistoryScreens"),
  wellness: () => import("../../wellness/screens/wellnessScreens"),
  // The survey page with its chart, apart from the wellness home.
  surveys: () => import("../../wellness/surveys/screens/surveyScreens"),
  wellnessCentre: () => import("../../wellness/centre/screens/wellnessCentreScreens"),
  forms: () => import("../../forms/screens/formScreens"),
  home: () => import("../../home/screens/homeScreens"),
  notifications: () => import("../../home/notifications/screens/notificationsScreens"),
  messages: () => import("../../messages/screens/messageScreens"),
  profile: () => import("../../profile/screens/profileScreens"),
  // The profile's other pages, apart from the profile: they bring the form kit.
  profileForms: () => import("../../profile/screens/profileFormScreens"),
};

export type ScreenChunk = keyof typeof chunks;

type ChunkModule<C extends ScreenChunk> = Awaited<ReturnType<(typeof chunks)[C]>>;

type ExportName<C extends ScreenChunk> = Extract<keyof ChunkModule<C>, string>;

export interface RegisteredComponent {
  chunk: ScreenChunk;
  exportName: string;
}

/** Where each lazy component comes from, for checks and preloading. */
export const componentSources = new Map<ComponentType<any>, RegisteredComponent>();

// Chunks whose screens hold no form: they draw without waiting for the form-state library, which
// stays off the start and off these screens. Every other chunk has the form-state reducer in place
// before it draws; a form these screens open is drawn by one of those chunks, which brings it.
export const chunksWithoutForms: ReadonlySet<ScreenChunk> = new Set<ScreenChunk>([
  "shell",
  "home",
  "passLists",
  "mood",
  "moodHistory",
  "wellness",
  "surveys",
  "wellnessCentre",
  "notifications",
  "messages",
  "profile",
]);

// Chunks whose screens name only texts that come with the first page: the home, drawn at start. Every
// other chunk draws once the later English texts are in as well, fetched beside it.
const chunksWithStartTexts: ReadonlySet<ScreenChunk> = new Set<ScreenChunk>(["home"]);

/**
 * A screen chunk, with the form-state reducer and the texts it names in place before any of its
 * components draws. A load after a failed one (`attempt` > 0) asks for the chunk's script anew, and so
 * does the texts' load after a failed one of theirs (as when the load soon after the start failed).
 */
export function loadChunk(chunk: ScreenChunk, attempt = 0): Promise<Record<string, unknown>> {
  const formState = chunksWithoutForms.has(chunk) ? Promise.resolve() : loadFormReducer();
  const texts = chunksWithStartTexts.has(chunk)
    ? Promise.resolve()
    : loadLaterTexts((load, failedLoads) => importAgain(load, Math.max(attempt, failedLoads)));
  return Promise.all([importAgain<unknown>(chunks[chunk], attempt), formState, texts]).then(([module]) => {
    arrivedChunks.set(chunk, module as Record<string, unknown>);
    return module as Record<string, unknown>;
  });
}

// The chunks in, with their form state: a screen of one draws at once, without suspending.
const arrivedChunks = new Map<ScreenChunk, Record<string, unknown>>();

// Chunks whose screens run no query through the GraphQL client (the home's awaiting surveys go as a plain
// request): they draw without it, and it stays off the start and off these screens. Every other chunk's
// screens draw under the session's client, fetched beside the chunk.
export const chunksWithoutGraphQL: ReadonlySet<ScreenChunk> = new Set<ScreenChunk>([
  "shell",
  "home",
  "passLists",
  "passes",
  "passesInForce",
  "checkIn",
  "forms",
  "messages",
  "profile",
  "profileForms",
]);

const loadGraphQLKit = () => import("../api/graphql");

let arrivedKit: Awaited<ReturnType<typeof loadGraphQLKit>> | undefined;

/**
 * Resolves in a task of its own. A chunk is asked for while a screen is drawn, in the task that opens
 * it: its script and its many parts (a link for each) are asked for just after, so that task stays
 * short; nothing of the chunk can run before anyway.
 */
const afterThisTask = () => new Promise<void>((resolve) => inTaskAhead(resolve));

function fromChunk<C extends ScreenChunk>(chunk: C, exportName: ExportName<C>): ComponentType<any> {
  const needsKit = !chunksWithoutGraphQL.has(chunk);
  const piece = (module: Record<string, unknown>) => {
    const Screen = module[exportName] as ComponentType<any>;
    return { default: needsKit ? arrivedKit!.withGraphQLClient(Screen) : Screen };
  };
  const component = retryableLazy((attempt) => {
    const arrived = arrivedChunks.get(chunk);
    if (arrived && (!needsKit || arrivedKit)) return piece(arrived);
    const load = () =>
      Promise.all([
        loadChunk(chunk, attempt),
        needsKit && importAgain(loadGraphQLKit, attempt).then((kit) => (arrivedKit = kit)),
      ]).then(([module]) => piece(module));
    // The start's first screens are asked for at once: they are all the page is waiting for.
    return arrivedChunks.size > 0 ? afterThisTask().then(load) : load();
  });
  componentSources.set(component, { chunk, exportName });
  return component;
}

/**
 * A header title or subtitle: drawn as nothing until its chunk has arrived, or when it fails to. Like the
 * blades, it waits for the session: until then the first page's file is all the start has fetched.
 */
function headerFromChunk<C extends ScreenChunk>(chunk: C, exportName: ExportName<C>): ComponentType<any> {
  const Lazy = fromChunk(chunk, exportName);
  function HeaderPart(props: Record<string, unknown>) {
    const hasSession = useAppSelector(selectHasSession);
    if (!hasSession) return null;
    return createElement(
      PieceErrorBoundary,
      { fallback: null },
      createElement(Suspense, { fallback: null }, createElement(Lazy, props)),
    );
  }
  HeaderPart.displayName = exportName;
  componentSources.set(HeaderPart, { chunk, exportName });
  return HeaderPart;
}

/** A screen with a Logout button: signing out belongs to the session, which the shell hands over. */
function withLogout(Screen: ComponentType<any>): ComponentType<any> {
  function ScreenWithLogout(props: Record<string, unknown>) {
    const dispatch = useAppDispatch();
    const signOut = useCallback(() => void dispatch(logout()), [dispatch]);
    return createElement(Screen, { ...props, logout: signOut });
  }
  const source = componentSources.get(Screen);
  if (source) componentSources.set(ScreenWithLogout, source);
  return ScreenWithLogout;
}

export const screenComponents = {
  // subsystem 1
  WelcomePage: fromChunk("shell", "WelcomePage"),
  HelpPage: fromChunk("shell", "HelpPage"),
  AppUpdatePage: fromChunk("shell", "AppUpdatePage"),
  // subsystem 3
  NewLeaveTemplatePage: fromChunk("passes", "NewLeaveTemplatePage"),
  EventLeaveFormPage: fromChunk("passes", "EventLeaveFormPage"),
  LeaveFromTemplatePage: fromChunk("passes", "LeaveFromTemplatePage"),
  EditLeaveTemplatePage: fromChunk("passes", "EditLeaveTemplatePage"),
  NewLeaveRequestPage: fromChunk("passes", "NewLeaveRequestPage"),
  EventInstancePage: fromChunk("passes", "EventInstancePage"),
  CheckInLeavePage: fromChunk("passes", "CheckInLeavePage"),
  ResubmitPage: fromChunk("passes", "ResubmitPage"),
  GatingHistoryPage: fromChunk("passes", "GatingHistoryPage"),
  // subsystem 4
  NfcVerificationPage: fromChunk("passesInForce", "NfcVerificationPage"),
  TemplateLeaveTypeList: fromChunk("passLists", "TemplateLeaveTypeList"),
  CheckInPage: fromChunk("checkIn", "CheckInPage"),
  NfcCheckInPage: fromChunk("checkIn", "NfcCheckInPage"),
  NewPassListPage: fromChunk("passLists", "NewPassListPage"),
  LeaveDetailsPage: fromChunk("passesInForce", "LeaveDetailsPage"),
  LocationRecordPage: fromChunk("checkIn", "LocationRecordPage"),
  CurrentLocationPage: fromChunk("checkIn", "CurrentLocationPage"),
  LocationPage: fromChunk("checkIn", "LocationPage"),
  PassesPage: fromChunk("passLists", "PassesPage"),
  PassHistoryPage: fromChunk("passLists", "PassHistoryPage"),
  LocationHistoryPage: fromChunk("checkIn", "LocationHistoryPage"),
  EmergencyRollPage: fromChunk("checkIn", "EmergencyRollPage"),
  // subsystem 5
  MoodCheckRoute: fromChunk("mood", "MoodCheckRoute"),
  MoodCheckViewersPage: fromChunk("mood", "MoodCheckViewersPage"),
  MoodCheckRecord: fromChunk("mood", "MoodCheckRecord"),
  MoodChecksPage: fromChunk("moodHistory", "MoodChecksPage"),
  // subsystem 6
  WellnessHomeRoute: fromChunk("wellness", "WellnessHomeRoute"),
  WellnessChatbot: fromChunk("wellness", "WellnessChatbot"),
  WellnessCenterPage: fromChunk("wellnessCentre", "WellnessCenterPage"),
  SupportStaffList: fromChunk("wellnessCentre", "SupportStaffList"),
  SupportStaffDetails: fromChunk("wellnessCentre", "SupportStaffDetails"),
  Wellness24x7HelpList: fromChunk("wellnessCentre", "Wellness24x7HelpList"),
  Wellness24x7HelpDetails: fromChunk("wellnessCentre", "Wellness24x7HelpDetails"),
  WellnessArticleList: fromChunk("wellnessCentre", "WellnessArticleList"),
  WellnessArticleReader: fromChunk("wellnessCentre", "WellnessArticleReader"),
  WellbeingGoalEditor: fromChunk("wellness", "WellbeingGoalEditor"),
  MySurveysScreen: fromChunk("wellness", "MySurveysScreen"),
  ConversationalSurveyPage: fromChunk("surveys", "ConversationalSurveyPage"),
  // subsystem 7: the form page is bound once for outbound and once for inbound forms
  OutboundFormCollectionFormPage: fromChunk("forms", "OutboundFormCollectionFormPage"),
  InboundFormCollectionFormPage: fromChunk("forms", "InboundFormCollectionFormPage"),
  FormRecordPage: fromChunk("forms", "FormRecordPage"),
  FormHistoryPage: fromChunk("forms", "FormHistoryPage"),
  FormsHubPage: fromChunk("forms", "FormsHubPage"),
  NewFormListPage: fromChunk("forms", "NewFormListPage"),
  // subsystem 8
  HomePage: fromChunk("home", "HomePage"),
  TasksList: fromChunk("home", "TasksList"),
  NewItemPage: fromChunk("home", "NewItemPage"),
  NotificationListPage: fromChunk("notifications", "NotificationListPage"),
  // Draws the pass page: it comes with it.
  RecentEventPage: fromChunk("passesInForce", "RecentEventPage"),
  GatingNoticePage: fromChunk("notifications", "GatingNoticePage"),
  BroadcastDetailsScreen: fromChunk("notifications", "BroadcastDetailsScreen"),
  ConversationListScreen: fromChunk("messages", "ConversationListScreen"),
  ConversationScreen: fromChunk("messages", "ConversationScreen"),
  // subsystem 9
  ProfilePage: withLogout(fromChunk("profile", "ProfilePage")),
  EditProfileContactPage: fromChunk("profileForms", "EditProfileContactPage"),
  NewProfileContactPage: fromChunk("profileForms", "NewProfileContactPage"),
  ChangePasswordPage: fromChunk("profileForms", "ChangePasswordPage"),
  ChangePinPage: fromChunk("profileForms", "ChangePinPage"),
  ChangeLanguagePage: fromChunk("profileForms", "ChangeLanguagePage"),
};

export type ScreenName = keyof typeof screenComponents;

/** Header titles and subtitles drawn from the route parameters. */
export const headerComponents = {
  LeaveTemplateSubtitle: headerFromChunk("passes", "LeaveTemplateSubtitle"),
  EventInstanceSubtitle: headerFromChunk("passes", "EventInstanceSubtitle"),
  LeaveTypeSubtitleById: headerFromChunk("passLists", "LeaveTypeSubtitleById"),
  CheckInPassTypeSubtitle: headerFromChunk("checkIn", "CheckInPassTypeSubtitle"),
  PassTypeSnapshotSubtitle: headerFromChunk("checkIn", "PassTypeSnapshotSubtitle"),
  PassHeaderTitle: headerFromChunk("passesInForce", "PassHeaderTitle"),
  PassHeaderSubtitle: headerFromChunk("passesInForce", "PassHeaderSubtitle"),
  EmergencyRollTitle: headerFromChunk("checkIn", "EmergencyRollTitle"),
  EmergencyRollStartedBy: headerFromChunk("checkIn", "EmergencyRollStartedBy"),
  GatingNoticeTitle: headerFromChunk("notifications", "GatingNoticeTitle"),
  GatingNoticeSubtitle: headerFromChunk("notifications", "GatingNoticeSubtitle"),
  SurveySubtitle: headerFromChunk("surveys", "SurveySubtitle"),
  OutboundFormSubtitle: headerFromChunk("forms", "OutboundFormSubtitle"),
  InboundFormSubtitle: headerFromChunk("forms", "InboundFormSubtitle"),
  Greeting: headerFromChunk("home", "Greeting"),
  StatusBanner: headerFromChunk("home", "StatusBanner"),
  ContactNameHeader: headerFromChunk("profileForms", "ContactNameHeader"),
};

export type HeaderComponentName = keyof typeof headerComponents;
