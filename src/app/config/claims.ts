// The school's entitlements, sent with its core data. Before the core data arrives every test is false.
import { useMemo } from "react";
import { useAppSelector } from "../store/hooks";
import { hasOwnKey } from "./values";

export const featureClaimNames = [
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
] as const;

export type FeatureClaim = (typeof featureClaimNames)[number];

// The wellbeing edition: a school with these three claims and nothing else.
const solaceOnlyClaims: readonly FeatureClaim[] = ["student_app", "mood_checks", "student_support"];

export class FeatureClaims {
  readonly claims?: Readonly<Record<string, true>>;

  constructor(list: readonly string[] | null | undefined) {
    if (list && list.length > 0) this.claims = FeatureClaims.buildClaimsFromStore(list);
  }

  static buildClaimsFromStore(list: readonly string[]): Record<string, true> {
    const claims: Record<string, true> = {};
    for (const claim of list) claims[claim] = true;
    return claims;
  }

  isFeatureEnabled(claim: FeatureClaim): boolean {
    return this.claims !== undefined && hasOwnKey(this.claims, claim);
  }

  isAnyFeatureEnabled(claims: readonly FeatureClaim[]): boolean {
    return claims.some((claim) => this.isFeatureEnabled(claim));
  }

  isOnlySolaceEnabled(): boolean {
    if (!this.claims) return false;
    return Object.keys(this.claims).length === solaceOnlyClaims.length && this.isAllEnabled(solaceOnlyClaims);
  }

  private isAllEnabled(claims: readonly FeatureClaim[]): boolean {
    return claims.every((claim) => this.isFeatureEnabled(claim));
  }
}

/** The store's claims; a new object only when the store holds a new claims list (by identity). */
export function useFeatureClaims(): FeatureClaims {
  const claims = useAppSelector((state) => state.featureClaims.claims);
  return useMemo(() => new FeatureClaims(claims), [claims]);
}
