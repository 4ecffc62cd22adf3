// Tests only: a signed-in student's store for the form operations and pages.
import { LoadingState } from "../../app/store/loadingState";
import { rootReducer } from "../../app/store/rootReducer";
import { createAppStore, type RootState } from "../../app/store/store";
import { testApiInfo } from "../../whereabouts/testing/checkInFixtures";

export function formsState(overrides: { tokenValid?: boolean } = {}): RootState {
  const base = rootReducer(undefined, { type: "@@test/init" });
  return {
    ...base,
    uiMetadata: {
      ...base.uiMetadata,
      uiMetadata: { ...testApiInfo, isApiTokenValid: overrides.tokenValid ?? true },
      loadingState: LoadingState.loaded,
    },
    featureClaims: { loadingState: LoadingState.loaded, claims: ["form_builder"] },
    entities: {
      ...base.entities,
      sessionInfo: { loadingState: LoadingState.loaded, entity: { id: 1001, first_name: "Ava" } },
    },
  };
}

export const formsStore = (overrides: { tokenValid?: boolean } = {}) => createAppStore(formsState(overrides));

/** The store with the lists of forms to fill in already loaded (records as the server sends them). */
export function formsStoreWithLists(inbound: Record<string, unknown>, outbound: Record<string, unknown>) {
  const base = formsState();
  return createAppStore({
    ...base,
    newFormPage: {
      ...base.newFormPage,
      formTypes: {
        ...base.newFormPage.formTypes,
        loadingState: LoadingState.loaded,
        entities: { inbound, outbound },
      },
    } as never,
  });
}
