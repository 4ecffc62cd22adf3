// The wellness centre's 24/7 help services and articles, as the screens read them. Server texts that
// are missing or null become "" where the screens show them.
import { createDtoMapper } from "../../../app/api/dtoMapper";
import {
  visibilityFromDto,
  type ProfileVisibilityPermissions,
  type StudentAssignmentDto,
} from "../../mood/model/supportStaff";

/**
 * The values are the exact strings the server sends, and their spelling is mixed: the article type
 * is in camel case, the others in snake case. "wellness_article" therefore matches none of them.
 */
export enum WellnessContentType {
  wellnessArticle = "wellnessArticle",
  conversationalSurveysQuestion = "conversational_survey_question",
  flourishSurveyQuestion = "flourish_survey_question",
}

/**
 * Each type stands for itself on the wire. Typing the table by the enum keeps it in step with the
 * members, and an unlisted or null wire type reads as undefined.
 */
const contentTypes = createDtoMapper<WellnessContentType, string>({
  [WellnessContentType.wellnessArticle]: WellnessContentType.wellnessArticle,
  [WellnessContentType.conversationalSurveysQuestion]: WellnessContentType.conversationalSurveysQuestion,
  [WellnessContentType.flourishSurveyQuestion]: WellnessContentType.flourishSurveyQuestion,
});

export interface WellnessTag {
  id: number;
  name: string;
  /**
   * Left out altogether when the server's type is missing or unknown, so readers must expect tags
   * without one.
   */
  type?: WellnessContentType;
}

export interface Wellness24x7Help {
  id: number;
  name: string;
  pinned: boolean;
  avatar: string;
  avatarThumbnail: string;
  profileVisibilityPermissions: ProfileVisibilityPermissions;
  description: string;
  /**
   * Each entry is always a string; "" means the service doesn't offer that way of contact.
   */
  contactDetails: { text: string; website: string; email: string; call: string };
}

export interface WellnessArticle {
  id: number;
  title: string;
  /**
   * Comes from the wire's `pinned`, which a help record keeps under its own name.
   */
  isFeatured: boolean;
  profileVisibilityPermissions: ProfileVisibilityPermissions;
  isPublished: boolean;
  isHidden: boolean;
  content: string;
  /**
   * Null when the article has no photo, unlike a help service's avatar, which becomes "".
   */
  image: string | null;
  /**
   * Three states: absent when the server sent no such field, null when it sent null, else the
   * address.
   */
  imageThumbnail?: string | null;
  tags: WellnessTag[];
  publishedDate: string | null;
}

export interface Wellness24x7HelpDto {
  id: number;
  name: string;
  pinned?: boolean | null;
  photo?: string | null;
  photoThumbnail?: string | null;
  studentAssignment?: StudentAssignmentDto | null;
  description?: string | null;
  text?: string | null;
  website?: string | null;
  email?: string | null;
  call?: string | null;
}

export interface WellnessArticleDto {
  id: number;
  title: string;
  pinned: boolean;
  studentAssignment?: StudentAssignmentDto | null;
  published?: boolean | null;
  hidden?: boolean | null;
  content: string;
  photo: string | null;
  photoThumbnail?: string | null;
  tags?: { id: number; name: string; type?: string | null }[] | null;
  publishedAt?: string | null;
}

/** The statistics the centre counts. */
export enum SolaceStatisticField {
  appointmentCount = "appointment_count",
}

/**
 * Only `id` and `name` are taken as they come; every other field has a default, so a record of
 * just those two is still complete. `??` replaces null and undefined but keeps a "" or false the
 * server sent.
 */
export function toWellness24x7Help(wire: Wellness24x7HelpDto): Wellness24x7Help {
  return {
    id: wire.id,
    name: wire.name,
    pinned: wire.pinned ?? false,
    avatar: wire.photo ?? "",
    avatarThumbnail: wire.photoThumbnail ?? "",
    profileVisibilityPermissions: visibilityFromDto(wire.studentAssignment),
    description: wire.description ?? "",
    contactDetails: {
      text: wire.text ?? "",
      website: wire.website ?? "",
      email: wire.email ?? "",
      call: wire.call ?? "",
    },
  };
}

/**
 * The type is added after the object is built, so that an unknown one leaves no `type` key behind
 * instead of a key holding undefined.
 */
function toWellnessTag(wire: NonNullable<WellnessArticleDto["tags"]>[number]): WellnessTag {
  const tag: WellnessTag = { id: wire.id, name: wire.name };
  const type = contentTypes.fromDto(wire.type);
  if (type !== undefined) tag.type = type;
  return tag;
}

/**
 * Missing flags read as false, so an article counts as published only when the server says so.
 * Null tags become an empty list, which callers can map over without a check.
 */
export function toWellnessArticle(wire: WellnessArticleDto): WellnessArticle {
  const article: WellnessArticle = {
    id: wire.id,
    title: wire.title,
    isFeatured: wire.pinned,
    profileVisibilityPermissions: visibilityFromDto(wire.studentAssignment),
    isPublished: wire.published ?? false,
    isHidden: wire.hidden ?? false,
    content: wire.content,
    image: wire.photo,
    tags: (wire.tags ?? []).map(toWellnessTag),
    publishedDate: wire.publishedAt ?? null,
  };
  // Tests for undefined alone, so a null thumbnail is copied across and stays distinct from one
  // that was not sent.
  if (wire.photoThumbnail !== undefined) article.imageThumbnail = wire.photoThumbnail;
  return article;
}
