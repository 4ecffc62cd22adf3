import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import type { SolaceStatisticField } from "../model/centreRecords";

export const updateSolaceStatistics = makeTypedQuery<unknown, { field?: SolaceStatisticField | null }>({
  query: gql`
    mutation ($field: SolaceStatisticField) {
      updateSolaceStatistics(field: $field)
    }
  `,
});
