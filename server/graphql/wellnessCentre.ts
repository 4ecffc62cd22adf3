// The wellness centre: support staff, 24/7 help and articles visible to the student, by page or by id,
// and the two counts. A record the student may not see answers as null, as an unknown id does.
import { data, type SeedUser, type WireRecord } from "../seed";
import type { StudentAssignmentRecord, SupportStaffRecord } from "../seed/mood";
import type { ArticleRecord, HelpRecord } from "../seed/wellnessCentre";
import type { GraphQLArea } from "./area";
import { page, refuse } from "./mood";

/**
 * The two "extend input" blocks add fields to inputs that another area has to declare; without
 * those declarations building the schema fails.
 */
const typeDefs = `
  extend input SupportStaffSortOptionsInput {
    order: String
  }

  extend input SupportStaffFilterOptionsInput {
    featuredResource: Boolean
  }

  input Wellness24x7HelpSortGqlOptions {
    field: String!
    order: String
  }

  input Wellness24x7HelpFilterOptionsInput {
    pinned: Boolean
  }

  input WellnessArticleSortOptions {
    field: String!
    order: String
  }

  input WellnessArticleFilterOptions {
    pinned: Boolean
    published: Boolean
    hidden: Boolean
  }

  enum SolaceStatisticField { appointment_count }

  type Wellness24x7Help {
    id: Float!
    name: String!
    pinned: Boolean
    studentAssignment: StudentAssignment
    description: String
    text: String
    website: String
    email: String
    call: String
    photo: String
    photoThumbnail: String
  }

  type WellnessTag {
    id: Float!
    name: String!
    type: String
  }

  type WellnessArticle {
    id: Float!
    title: String!
    pinned: Boolean!
    studentAssignment: StudentAssignment
    content: String!
    published: Boolean
    hidden: Boolean
    publishedAt: String
    photo: String
    photoThumbnail: String
    tags: [WellnessTag!]
  }
`;

/**
 * The three lists take the same arguments and differ only in their sort and filter inputs.
 * ListArgs below mirrors this text, so a change to one needs the other.
 */
const listArguments = (sort: string, filters: string) => `(
    skip: Float
    limit: Float
    searchText: String
    sort: [${sort}!]
    filters: ${filters}
  )`;

const queryFields = `
  getSupportStaffForStudent${listArguments("SupportStaffSortOptionsInput", "SupportStaffFilterOptionsInput")}: [SupportStaffOutput!]!
  getSupportStaffById(id: Float!): SupportStaffOutput
  getWellness24x7HelpForStudent${listArguments("Wellness24x7HelpSortGqlOptions", "Wellness24x7HelpFilterOptionsInput")}: [Wellness24x7Help!]!
  getWellness24x7HelpByIdForStudent(id: Float!): Wellness24x7Help
  getWellnessArticlesForStudent${listArguments("WellnessArticleSortOptions", "WellnessArticleFilterOptions")}: [WellnessArticle!]!
  getWellnessArticleByIdForStudent(id: Float!): WellnessArticle
`;

const mutationFields = `
  updateSolaceStatistics(field: SolaceStatisticField): Boolean
  updateWellnessReadingCount(articleId: Float!): Boolean
`;

interface SortOption {
  field: string;
  /**
   * Absent, null or empty means ascending.
   */
  order?: string | null;
}

/**
 * Each argument may be missing or an explicit null, as GraphQL allows for nullable arguments; the
 * helpers treat both alike.
 */
interface ListArgs {
  skip?: number | null;
  limit?: number | null;
  searchText?: string | null;
  sort?: SortOption[] | null;
  filters?: Record<string, boolean | null> | null;
}

/** Everyone, the student's house or tag, or the student by id. */
function isVisibleTo(user: SeedUser, assignment: StudentAssignmentRecord | null): boolean {
  // A record without an assignment is shown to nobody; reaching everyone takes an explicit
  // allStudents.
  if (!assignment) return false;
  if (assignment.allStudents) return true;
  const student = data.students[user.username];
  // Either may be missing, for a student with no house, no tag or no entry at all. The number
  // checks below keep such a gap from matching anything.
  const houseId = student?.house?.id;
  const tagId = student?.personTags?.id;
  return (
    (typeof houseId === "number" && (assignment.houses ?? []).includes(houseId)) ||
    (typeof tagId === "number" && (assignment.personTags ?? []).includes(tagId)) ||
    (assignment.students ?? []).includes(user.id)
  );
}

/**
 * Flags become 1 or 0, with a missing flag equal to false, so ascending order puts unpinned
 * records before pinned ones. Everything else is compared as text.
 */
const sortValue = (value: unknown): string | number =>
  typeof value === "boolean" || value === null || value === undefined
    ? Number(value === true)
    : String(value);

/** The records sorted by the fields the kind allows, the first option deciding. */
function sorted<T extends WireRecord>(
  records: T[],
  sort: SortOption[] | null | undefined,
  fields: string[],
): T[] {
  const options = sort ?? [];
  // Checked ahead of the sort because a comparator does not run for fewer than two records, and a
  // bad option would then go unnoticed.
  for (const option of options) {
    if (!fields.includes(option.field)) refuse(`Cannot sort by "${option.field}".`, "BAD_USER_INPUT");
    if (option.order && option.order !== "asc" && option.order !== "desc") {
      refuse('order is "asc" or "desc".', "BAD_USER_INPUT");
    }
  }
  // Sorts a copy, as sort works in place and the caller's array should keep its order.
  return [...records].sort((a, b) => {
    // Later options only break ties: with pinned "desc" then name, the pinned records come first
    // and each group is ordered by name.
    for (const { field, order } of options) {
      const left = sortValue(a[field]);
      const right = sortValue(b[field]);
      const compared =
        typeof left === "number" && typeof right === "number"
          ? left - right
          : String(left).localeCompare(String(right));
      if (compared !== 0) return order === "desc" ? -compared : compared;
    }
    // The id settles full ties, ascending even under "desc". This fixes the order completely, so a
    // record does not shift between pages from one request to the next.
    return Number(a.id) - Number(b.id);
  });
}

/** Only filters the kind knows; a given one must match (a missing flag reads as false). */
function filtered<T extends WireRecord>(records: T[], filters: ListArgs["filters"], fields: string[]): T[] {
  // A filter sent as null counts as not given, whereas false is a real condition.
  const given = Object.entries(filters ?? {}).filter(([, value]) => value !== null && value !== undefined);
  for (const [field] of given)
    if (!fields.includes(field)) refuse(`Cannot filter by "${field}".`, "BAD_USER_INPUT");
  // With pinned: false, records whose flag is false or missing are kept; with pinned: true, only
  // those where it is exactly true. Several filters must all match.
  return records.filter((record) => given.every(([field, value]) => (record[field] === true) === value));
}

function listed<T extends WireRecord>(
  records: T[],
  args: ListArgs,
  kind: { sortFields: string[]; filterFields: string[]; searchField: string },
): T[] {
  // Blank or space-only text means no search; otherwise any part of the search field may match,
  // ignoring case.
  const search = (args.searchText ?? "").trim().toLowerCase();
  const found = search
    ? records.filter((r) => String(r[kind.searchField]).toLowerCase().includes(search))
    : records;
  // Paging comes last, so skip and limit count matching records in their final order.
  return page(
    sorted(filtered(found, args.filters, kind.filterFields), args.sort, kind.sortFields),
    args.skip,
    args.limit,
  );
}

/**
 * This and the two helpers below define what a student may see. Lists and lookups by id both start
 * from them, so a rule added here holds for both.
 */
const staffOf = (user: SeedUser): SupportStaffRecord[] =>
  data.mood.supportStaff.filter(
    (s) => s.schoolId === user.schoolId && isVisibleTo(user, s.studentAssignment),
  );

const helpsOf = (user: SeedUser): HelpRecord[] =>
  data.wellnessCentre.helps.filter(
    (h) => h.schoolId === user.schoolId && isVisibleTo(user, h.studentAssignment),
  );

// What the student may read: the school's published, unhidden articles meant for them.
const articlesOf = (user: SeedUser): ArticleRecord[] =>
  data.wellnessCentre.articles.filter(
    (a) => a.schoolId === user.schoolId && a.published && !a.hidden && isVisibleTo(user, a.studentAssignment),
  );

/**
 * Searches only the list it is given: the id of a record hidden from the student yields null, just
 * like an unknown id.
 */
const byId = <T extends { id: number }>(records: T[], id: number): T | null =>
  records.find((record) => record.id === id) ?? null;

function countUp(
  table: Record<string, Record<string | number, number>>,
  username: string,
  key: string | number,
) {
  // Creates the student's row on first use and stores it in the table, so the increment below
  // changes the kept data. A key's first call gives 1, its second 2.
  const counts = (table[username] ??= {});
  counts[key] = (counts[key] ?? 0) + 1;
}

export const wellnessCentreArea: GraphQLArea = {
  typeDefs,
  queryFields,
  mutationFields,
  resolvers: {
    // The cast only satisfies the type checker, since the shared helpers read fields by name; the
    // records are passed on unchanged.
    getSupportStaffForStudent: (args: ListArgs, { user }) =>
      listed(staffOf(user) as unknown as WireRecord[], args, {
        sortFields: ["name", "featuredResource"],
        filterFields: ["featuredResource"],
        searchField: "name",
      }),
    getSupportStaffById: ({ id }: { id: number }, { user }) => byId(staffOf(user), id),
    getWellness24x7HelpForStudent: (args: ListArgs, { user }) =>
      listed(helpsOf(user) as unknown as WireRecord[], args, {
        sortFields: ["name", "pinned"],
        filterFields: ["pinned"],
        searchField: "name",
      }),
    getWellness24x7HelpByIdForStudent: ({ id }: { id: number }, { user }) => byId(helpsOf(user), id),
    // The published and hidden filters can only narrow what articlesOf returns, so published:
    // false or hidden: true gives an empty list.
    getWellnessArticlesForStudent: (args: ListArgs, { user }) =>
      listed(articlesOf(user) as unknown as WireRecord[], args, {
        sortFields: ["title", "pinned"],
        filterFields: ["pinned", "published", "hidden"],
        searchField: "title",
      }),
    getWellnessArticleByIdForStudent: ({ id }: { id: number }, { user }) => byId(articlesOf(user), id),
    updateSolaceStatistics: ({ field }: { field?: string | null }, { user }) => {
      // The schema lets the field be null, so it is refused here. The count below relies on refuse
      // not returning.
      if (!field) refuse("A statistic field is required.", "BAD_USER_INPUT");
      countUp(data.wellnessCentre.statistics, user.username, field);
      return true;
    },
    updateWellnessReadingCount: ({ articleId }: { articleId: number }, { user }) => {
      // Looked up among the readable articles, so a reading of a hidden, unpublished or unassigned
      // article is not counted.
      if (!byId(articlesOf(user), articleId)) refuse("No such article.", "NOT_FOUND");
      countUp(data.wellnessCentre.readingCounts, user.username, articleId);
      return true;
    },
  },
};
