// Counts a statistic of the centre, such as an appointment booked.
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
