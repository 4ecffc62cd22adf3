// The broadcast queries: the whole list for the feed, and one broadcast for its page.
import { gql } from "urql";
import { makeTypedQuery, useTransformedQuery } from "../../../app/api/graphql";
import { type Broadcast, type BroadcastDto, mapBroadcast, mapBroadcastList } from "../model/broadcast";

// Text written into each document, not a fragment: a fragment names the server's type for a broadcast,
// which the app does not know.
const senderAndMessage = `
  id
  senderStaff {
    id
    firstName
    lastName
    photoUrl
  }
  status
  messageTitle
  messageBody
`;

export const studentBroadcastListQuery = makeTypedQuery<{
  getStudentBroadcastNotificationList: BroadcastDto[] | null;
}>({
  query: gql`
    query {
      getStudentBroadcastNotificationList {
        ${senderAndMessage}
        sentAt
      }
    }
  `,
}).transform((data): Broadcast[] => mapBroadcastList(data.getStudentBroadcastNotificationList));

export const broadcastByIdQuery = makeTypedQuery<
  { getStudentBroadcastById: BroadcastDto | null },
  { broadcastId: number }
>({
  query: gql`
    query GetStudentBroadcastById($broadcastId: Float!) {
      getStudentBroadcastById(broadcastId: $broadcastId) {
        ${senderAndMessage}
        responseURL
        sentAt
      }
    }
  `,
}).transform((data): Broadcast | undefined => mapBroadcast(data.getStudentBroadcastById));
export const BROADCAST_DETAILS_ERROR = "Error while fetching broadcast details";

export interface BroadcastDetails {
  broadcast?: Broadcast;
  isLoading: boolean;
  error?: string;
}

/** Asks the server on every opening. A reply without a record counts as a failure. */
export function useBroadcastDetails(broadcastId: number): BroadcastDetails {
  const [result] = useTransformedQuery(broadcastByIdQuery, {
    variables: { broadcastId },
    requestPolicy: "network-only",
    pause: Number.isNaN(broadcastId),
  });
  const isLoading = result.fetching;
  const broadcast = result.data ?? undefined;
  const answered = !isLoading && (result.error !== undefined || result.operation !== undefined);
  const failed = Boolean(result.error) || (answered && !broadcast) || Number.isNaN(broadcastId);
  return { broadcast, isLoading, error: !isLoading && failed ? BROADCAST_DETAILS_ERROR : undefined };
}
