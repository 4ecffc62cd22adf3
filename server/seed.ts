// Every piece of demo data the stand-in serves, in one place. `resetData()` puts it back as it started.
import { resetCheckInData } from "./seed/checkIns";
import { resetEventData } from "./seed/events";
import { resetFormData } from "./seed/forms";
import { resetFeedData } from "./seed/feed";
import { resetQuotas } from "./seed/quotas";
import { resetChatbotData } from "./seed/chatbot";
import {
  BAYSIDE,
  GATED_STUDENT,
  GATED_STUDENT_ID,
  OUT_STUDENT,
  OUT_STUDENT_ID,
  resetPassData,
} from "./seed/passes";
import { resetEmergencyData } from "./seed/emergency";
import { resetLocationRecords } from "./seed/locationRecords";
import { resetMobileVerifications } from "./seed/mobileVerification";
import { seedFiles } from "./seed/files";
import { data, replaceData, type SeedData } from "./seed/liveData";
import { resetSurveyData } from "./seed/surveys";
import type { SeedUser, SessionTokenParts, StudentData, WireRecord } from "./seed/types";
import { resetConversations } from "./seed/conversations";

import { createMoodSeed } from "./seed/mood";
import { sliderPictureUrls } from "./seed/sliderPictures";
import { createWellnessCentreSeed } from "./seed/wellnessCentre";

export type { SeedUser, SessionTokenParts, WireRecord } from "./seed/types";
export type { SeedData } from "./seed/liveData";
export { data } from "./seed/liveData";

export const DEMO_STUDENT_USERNAME = "demo.student";
export const WELLBEING_STUDENT_USERNAME = "wellbeing.student";
export const DEMO_STAFF_USERNAME = "demo.staff";
export const DEMO_STUDENT_SECOND_SCHOOL_USERNAME = "demo.student.ridgeway";
export const GATED_STUDENT_USERNAME = GATED_STUDENT;
export const DRILL_STUDENT_USERNAME = "drill.student";
export const OUT_STUDENT_USERNAME = OUT_STUDENT;
export const DEFAULT_DEMO_PASSWORD = "demo-password";

/** The demo accounts' password; a setting so a shared demo machine can use its own. */
export function demoPassword(): string {
  return process.env.KIVO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
}

/** A session among the seed data that has already expired: the bootstrap reports it invalid. */
export const EXPIRED_SESSION_TOKEN: SessionTokenParts = {
  code: "HVC",
  session: "0000expired0session0000",
  key: "0000expired0key000000000000",
};

export const HARBOURVIEW_SCHOOL_ID = 1;
export const RIDGEWAY_SCHOOL_ID = 2;
/** Its own school: a live roll reaches every student of the school it is called at. */
export const BAYSIDE_SCHOOL_ID = BAYSIDE;

const hoursAgo = (now: number, hours: number) => new Date(now - hours * 3_600_000).toISOString();

const ALL_CLAIMS = [
  "basic_pass",
  "check_ins",
  "form_builder",
  "messages",
  "mood_checks",
  "student_support",
  "student_event",
  "school_event",
  "student_app",
  "conversational_survey",
  "in_transit_tracking",
  "location_restrictions",
  "nfc_tiles",
];

function school(id: number, fields: WireRecord): WireRecord {
  return {
    id,
    is_school_pride_enabled: false,
    theme_primary_color: "#1f3a5f",
    theme_secondary_color: "#ffffff",
    theme_highlight_color: "#f2b134",
    theme_action_color: "#2a9d8f",
    student_theme_detail_color: "white",
    student_theme: "normal",
    ...fields,
  };
}

function solaceSettings(wellnessTerminology: string | null): WireRecord {
  return {
    moodCheckSettings: {
      versionSettings: {
        id: 31,
        sliderName: "happiness",
        sliderLevel: "level-five",
        sliderImages: sliderPictureUrls("level-five"),
        question1: "How are you feeling right now?",
        question2: "What is influencing your mood?",
        question3: "Is there anything else you would like to add?",
        emotions: [
          "happy",
          "calm",
          "content",
          "excited",
          "tired",
          "sad",
          "anxious",
          "stressed",
          "bored",
          "proud",
          // One word at least in every zone of the five-level sliders.
          "lonely",
          "carefree",
          "frightened",
        ],
        moodInfluenceRequired: false,
        moodInfluences: [
          { id: 1, name: "Friends", illustrationUrl: "/static/assets/images/influences/friends.png" },
          { id: 2, name: "School work", illustrationUrl: "/static/assets/images/influences/school-work.png" },
          { id: 3, name: "Sleep", illustrationUrl: "/static/assets/images/influences/sleep.png" },
          { id: 4, name: "Family", illustrationUrl: "/static/assets/images/influences/family.png" },
        ],
        additionalNoteEnabled: true,
        availableTime: { anyTime: true },
        displayStudentGoal: true,
        allowStudentFollowUp: true,
      },
      disclaimerSettings: {
        enabled: true,
        message: "Mood checks are read by your wellbeing team during school hours.",
      },
      allowComments: true,
      personalisedResponses: false,
    },
    streaksAndGoalSettings: {
      moodCheckStreaksEnabled: true,
      defaultGoalOptions: ["Get more sleep", "Spend time outdoors", "Talk to someone I trust"],
    },
    wellnessTerminology,
  };
}

function location(id: number, name: string, zone: string | null): WireRecord {
  return { id, name, zone: zone ? { name: zone } : null };
}

function student(
  user: SeedUser,
  schools: { id: number; name: string }[],
  now: number,
  extra: Partial<StudentData>,
) {
  const data: StudentData = {
    session: {
      id: user.id,
      user_id: user.id,
      username: user.username,
      first_name: user.firstName,
      last_name: user.lastName,
      user_type: user.userType,
      school_id: user.schoolId,
      schools,
      language_code: "en",
      release_log_notification: true,
      photo_thumbnail: null,
      email: `${user.username}@example.org`,
      birth_date: "2009-03-05",
      phone_number: null,
      mobile_number: "+61 400 111 222",
      pin_number: "",
      multi_users: [],
      default_location_id: 12,
    },
    house: { id: 3, name: "Banksia House" },
    personTags: { id: 8, tags: ["Year 11", "Boarder"] },
    analytics: {
      userAnalyticsId: `student-${user.id}`,
      credentialAnalyticsId: `credential-${user.id}`,
      groupAnalyticsId: `school-${user.schoolId}`,
    },
    currentLocation: {
      currentLocationRecord: {
        id: 9002,
        type: "in",
        created_by: "student",
        location: location(12, "Banksia House", "Boarding"),
        record_time: hoursAgo(now, 2),
      },
      previousLocationRecord: {
        id: 9001,
        type: "in",
        created_by: "nfc",
        location: location(7, "Library", "Main Campus"),
        record_time: hoursAgo(now, 5),
      },
    },
    pin: null,
    ...extra,
  };
  return data;
}

/** The session record says whether a PIN is set, never the PIN itself. */
function withSession(student: StudentData, fields: WireRecord): StudentData {
  student.session = { ...student.session, ...fields, pin_number: student.pin ? "set" : "" };
  return student;
}

/** The roll in force at Bayside from the start: its students find it in the feed as soon as they sign in. */
function baysideDrill(now: number): WireRecord {
  return {
    ...sampleEmergencyRoll(now),
    id: 502,
    school_id: BAYSIDE_SCHOOL_ID,
    name: "Evacuation Drill",
    created_by: { first_name: "Jordan", last_name: "Hale", photo: null, photo_thumbnail: null },
    start_date: hoursAgo(now, 0.25),
    reference_label: "Evacuate to the assembly area",
    student_alert_text: "Walk to the assembly area, then tell us you are safe and where you are.",
    roll_object_id: 7002,
  };
}

/** A full live emergency roll, as the socket's "live emergency roll start" delivers it. */
export function sampleEmergencyRoll(now = Date.now()): WireRecord {
  return {
    id: 501,
    school_id: HARBOURVIEW_SCHOOL_ID,
    name: "Fire Drill",
    created_by: {
      first_name: "Morgan",
      last_name: "Reyes",
      photo: null,
      photo_thumbnail: null,
    },
    start_date: hoursAgo(now, 0.1),
    student_alert_banner_notification: true,
    reference_label: "Evacuate to the main oval",
    student_alert_text: "Please make your way to the main oval and tell us you are safe.",
    allow_student_to_indicate_safe: true,
    allow_student_to_update_location: true,
    emergency_student_response_title: "Are you safe?",
    emergency_student_response_yes_text: "I'm safe",
    emergency_student_response_yes_state_name: "Safe",
    emergency_student_response_no_text: "I need help",
    emergency_student_response_no_state_name: "Needs help",
    roll_object_id: 7001,
  };
}

export function createSeedData(now = Date.now()): SeedData {
  const password = demoPassword();
  const users: SeedUser[] = [
    {
      id: 1001,
      username: DEMO_STUDENT_USERNAME,
      password,
      userType: "Student",
      firstName: "Ava",
      lastName: "Thornton",
      schoolId: HARBOURVIEW_SCHOOL_ID,
      personId: 1,
    },
    {
      id: 1002,
      username: WELLBEING_STUDENT_USERNAME,
      password,
      userType: "Student",
      firstName: "Leo",
      lastName: "Marsh",
      schoolId: RIDGEWAY_SCHOOL_ID,
      loginType: "lodgeline_sso",
    },
    {
      id: 2001,
      username: DEMO_STAFF_USERNAME,
      password,
      userType: "Staff",
      firstName: "Morgan",
      lastName: "Reyes",
      schoolId: HARBOURVIEW_SCHOOL_ID,
    },
    // Ava's account at her second school, reached by switching schools from the profile.
    {
      id: 1003,
      username: DEMO_STUDENT_SECOND_SCHOOL_USERNAME,
      password,
      userType: "Student",
      firstName: "Ava",
      lastName: "Thornton",
      schoolId: RIDGEWAY_SCHOOL_ID,
      personId: 1,
    },
    // At a school with a live roll in force, which takes over the app of each of its students.
    {
      id: 1005,
      username: DRILL_STUDENT_USERNAME,
      password,
      userType: "Student",
      firstName: "Mia",
      lastName: "Rossi",
      schoolId: BAYSIDE_SCHOOL_ID,
    },
    // Gated now: every pass is refused, so it is not the demo student's everyday account.
    {
      id: GATED_STUDENT_ID,
      username: GATED_STUDENT_USERNAME,
      password,
      userType: "Student",
      firstName: "Noah",
      lastName: "Fletcher",
      schoolId: HARBOURVIEW_SCHOOL_ID,
    },
    // Out on a pass now: checking in ends it, so it is not the demo student's everyday account.
    {
      id: OUT_STUDENT_ID,
      username: OUT_STUDENT_USERNAME,
      password,
      userType: "Student",
      firstName: "Zoe",
      lastName: "Walsh",
      schoolId: HARBOURVIEW_SCHOOL_ID,
    },
  ];
  const harbourview = { id: HARBOURVIEW_SCHOOL_ID, name: "Harbourview College" };
  const ridgeway = { id: RIDGEWAY_SCHOOL_ID, name: "Ridgeway Grammar" };
  const bayside = { id: BAYSIDE_SCHOOL_ID, name: "Bayside Academy" };
  const [demo, wellbeing, , secondSchool, drill, gated, out] = users;
  const avaAccounts = [
    { schoolName: harbourview.name, userId: demo.id },
    { schoolName: ridgeway.name, userId: secondSchool.id },
  ];

  return {
    minVersion: "1.0.0",
    users,
    schools: {
      [HARBOURVIEW_SCHOOL_ID]: school(HARBOURVIEW_SCHOOL_ID, {
        name: harbourview.name,
        code: "HVC",
        leave_display_name: "leave",
        timezone: "Australia/Sydney",
      }),
      [BAYSIDE_SCHOOL_ID]: school(BAYSIDE_SCHOOL_ID, {
        name: bayside.name,
        code: "BSA",
        leave_display_name: "pass",
        timezone: "Australia/Sydney",
      }),
      [RIDGEWAY_SCHOOL_ID]: school(RIDGEWAY_SCHOOL_ID, {
        name: ridgeway.name,
        code: "RWG",
        leave_display_name: "pass",
        timezone: "Pacific/Auckland",
        // The school's own colours: maroon header and bar, gold for the active item and the titles.
        is_school_pride_enabled: true,
        theme_primary_color: "#5c1a33",
        theme_secondary_color: "#b8860b",
        theme_highlight_color: "#f2c14e",
        theme_action_color: "#5c1a33",
      }),
    },
    claimsBySchool: {
      [HARBOURVIEW_SCHOOL_ID]: [...ALL_CLAIMS],
      // The wellbeing edition only.
      [RIDGEWAY_SCHOOL_ID]: ["student_app", "mood_checks", "student_support"],
      [BAYSIDE_SCHOOL_ID]: ["student_app", "check_ins"],
    },
    solaceSettingsBySchool: {
      [HARBOURVIEW_SCHOOL_ID]: solaceSettings(null),
      [RIDGEWAY_SCHOOL_ID]: solaceSettings("Wellbeing"),
    },
    students: {
      [demo.username]: withSession(student(demo, [harbourview, ridgeway], now, { pin: "2468" }), {
        multi_users: avaAccounts,
      }),
      [secondSchool.username]: withSession(
        student(secondSchool, [ridgeway], now, {
          house: null,
          personTags: null,
          currentLocation: { currentLocationRecord: null, previousLocationRecord: null },
        }),
        { multi_users: avaAccounts },
      ),
      [gated.username]: student(gated, [harbourview], now, {}),
      // On the way to town on pass 5030, signed out of the house an hour ago.
      [out.username]: student(out, [harbourview], now, {
        currentLocation: {
          currentLocationRecord: {
            id: 9201,
            type: "transit",
            created_by: "student",
            location: location(31, "Town Centre", "Off Campus"),
            record_time: hoursAgo(now, 1),
          },
          previousLocationRecord: {
            id: 9200,
            type: "in",
            created_by: "student",
            location: location(12, "Banksia House", "Boarding"),
            record_time: hoursAgo(now, 20),
          },
        },
      }),
      [drill.username]: student(drill, [bayside], now, {
        house: null,
        personTags: null,
        currentLocation: {
          currentLocationRecord: {
            id: 9101,
            type: "in",
            created_by: "student",
            location: location(52, "Classroom A", "Bayside Campus"),
            record_time: hoursAgo(now, 1),
          },
          previousLocationRecord: null,
        },
      }),
      [wellbeing.username]: student(wellbeing, [ridgeway], now, {
        house: null,
        personTags: null,
        currentLocation: { currentLocationRecord: null, previousLocationRecord: null },
      }),
    },
    emergencyRolls: [baysideDrill(now)],
    broadcasts: [
      {
        id: 42,
        school_id: HARBOURVIEW_SCHOOL_ID,
        senderStaff: { id: 2001, firstName: "Morgan", lastName: "Reyes", photoUrl: null },
        status: "sent",
        messageTitle: "Boarding house dinner moved",
        messageBody: "Dinner tonight is at 6:30 pm in the main hall.\n\nPlease be on time.",
        responseURL: null,
        sentAt: hoursAgo(now, 3),
      },
      {
        id: 43,
        school_id: HARBOURVIEW_SCHOOL_ID,
        senderStaff: { id: 2002, firstName: "Priya", lastName: "Sandhu", photoUrl: null },
        status: "sent",
        messageTitle: "Weekend leave forms",
        messageBody: "Weekend leave requests close on Thursday at 5 pm.",
        responseURL: "https://example.org/weekend-leave",
        sentAt: hoursAgo(now, 26),
      },
      {
        id: 61,
        school_id: RIDGEWAY_SCHOOL_ID,
        senderStaff: { id: 2101, firstName: "Hana", lastName: "Okafor", photoUrl: null },
        status: "sent",
        messageTitle: "Wellbeing week",
        messageBody: "Join us for wellbeing week activities every lunchtime.",
        responseURL: null,
        sentAt: hoursAgo(now, 8),
      },
    ],
    // Not in id order: the help page lists them by ascending id.
    releases: [
      { id: 5, name: "Mood checks", summary: "Tell your wellbeing team how you are going." },
      {
        id: 12,
        name: "Signatures on forms",
        summary: "Draw or type your signature when a form asks for one.",
      },
      { id: 9, name: "NFC check-ins", summary: "Tap a checkpoint tag to check in." },
    ],
    pushTokens: [],
    files: seedFiles(WELLBEING_STUDENT_USERNAME, now, DEMO_STUDENT_USERNAME),
    mood: createMoodSeed(
      {
        demoUsername: demo.username,
        wellbeingUsername: wellbeing.username,
        harbourviewId: HARBOURVIEW_SCHOOL_ID,
        ridgewayId: RIDGEWAY_SCHOOL_ID,
      },
      now,
    ),
    wellnessCentre: createWellnessCentreSeed(
      { harbourviewId: HARBOURVIEW_SCHOOL_ID, ridgewayId: RIDGEWAY_SCHOOL_ID },
      now,
    ),
  };
}

replaceData(createSeedData());

const SURVEY_STUDENTS = { demoUsername: DEMO_STUDENT_USERNAME, otherUsername: WELLBEING_STUDENT_USERNAME };
resetSurveyData(SURVEY_STUDENTS);

export function resetData(): SeedData {
  replaceData(createSeedData());
  resetPassData();
  resetFeedData();
  resetCheckInData();
  resetEmergencyData();
  resetLocationRecords();
  resetMobileVerifications();
  resetEventData();
  resetQuotas();
  resetSurveyData(SURVEY_STUDENTS);
  resetChatbotData();
  resetConversations();
  resetFormData();
  return data;
}

export function findUser(username: string): SeedUser | undefined {
  return data.users.find((u) => u.username === username);
}

/** The time zone of the user's school, whose wall clock the school's rules and days follow. */
export function schoolZoneOf(user: SeedUser): string {
  const zone = data.schools[user.schoolId]?.timezone;
  return typeof zone === "string" ? zone : "UTC";
}
