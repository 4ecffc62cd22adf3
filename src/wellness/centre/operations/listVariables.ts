// The variables of every centre list request. The probes of one kind are the same request wherever
// they are made, so the client's cache answers all but the first.
import type { PageRequest } from "../model/pagedList";

/**
 * One sort key. In a list of them the earlier key leads and the later ones order its ties.
 */
export interface SortOption {
  field: string;
  order: "asc" | "desc";
}

/**
 * Every member is optional, and one left out is simply not sent: the featured requests, for
 * instance, carry neither skip nor limit.
 */
export interface CentreListVariables<Filters> {
  skip?: number;
  limit?: number;
  searchText?: string;
  sort?: SortOption[];
  filters?: Filters;
}

export type StaffFilters = { featuredResource?: boolean };
export type HelpFilters = { pinned?: boolean };
export type ArticleFilters = { pinned?: boolean; published?: boolean; hidden?: boolean };

const ascending = (field: string): SortOption => ({ field, order: "asc" });
const descending = (field: string): SortOption => ({ field, order: "desc" });
/**
 * One record is enough to tell whether any exist.
 */
const PROBE_WINDOW = { skip: 0, limit: 1 } as const;
/**
 * Shared by the featured, probe and page requests for articles, so a probe cannot find an article
 * that the list then leaves out.
 */
const PUBLISHED_ONLY = { published: true, hidden: false } as const;

export const featuredStaffVariables: CentreListVariables<StaffFilters> = {
  sort: [ascending("name")],
  filters: { featuredResource: true },
};
export const staffProbeVariables: CentreListVariables<StaffFilters> = {
  ...PROBE_WINDOW,
  sort: [ascending("name")],
};
/**
 * Descending order puts true before false, so featured staff lead and each group runs by name. The
 * second page, { skip: 8, limit: 8 }, keeps the same sort; otherwise records could repeat or go
 * missing between pages.
 */
export const staffPageVariables = (page: PageRequest): CentreListVariables<StaffFilters> => ({
  ...page,
  sort: [descending("featuredResource"), ascending("name")],
});

export const featuredHelpVariables: CentreListVariables<HelpFilters> = {
  sort: [ascending("name")],
  filters: { pinned: true },
};
export const helpProbeVariables: CentreListVariables<HelpFilters> = {
  ...PROBE_WINDOW,
  sort: [ascending("name")],
};
export const helpPageVariables = (page: PageRequest): CentreListVariables<HelpFilters> => ({
  ...page,
  sort: [descending("pinned"), ascending("name")],
});

/**
 * Pinning alone is not enough: the spread adds the publishing conditions to the same filter.
 */
export const featuredArticleVariables: CentreListVariables<ArticleFilters> = {
  sort: [ascending("title")],
  filters: { pinned: true, ...PUBLISHED_ONLY },
};
export const articleProbeVariables: CentreListVariables<ArticleFilters> = {
  ...PROBE_WINDOW,
  sort: [ascending("title")],
  filters: PUBLISHED_ONLY,
};
export const articlePageVariables = (page: PageRequest): CentreListVariables<ArticleFilters> => ({
  ...page,
  sort: [descending("pinned"), ascending("title")],
  filters: PUBLISHED_ONLY,
});
