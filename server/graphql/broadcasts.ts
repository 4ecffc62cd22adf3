// Broadcasts: the student's broadcast list and one broadcast by id.
import { data, type SeedUser, type WireRecord } from "../seed";
import type { GraphQLArea } from "./area";

const broadcastsOf = (user: SeedUser) => data.broadcasts.filter((b) => b.school_id === user.schoolId);

export const broadcastsArea: GraphQLArea = {
  typeDefs: `
    type StaffMember {
      id: Float!
      firstName: String!
      lastName: String!
      photoUrl: String
    }

    type StudentBroadcastNotification {
      id: Float!
      senderStaff: StaffMember!
      status: String!
      messageTitle: String
      messageBody: String
      responseURL: String
      sentAt: String!
    }
  `,
  queryFields: `
    getStudentBroadcastNotificationList: [StudentBroadcastNotification!]!
    getStudentBroadcastById(broadcastId: Float!): StudentBroadcastNotification
  `,
  resolvers: {
    getStudentBroadcastNotificationList: (_args, { user }): WireRecord[] =>
      [...broadcastsOf(user)].sort((a, b) => String(b.sentAt).localeCompare(String(a.sentAt))),
    getStudentBroadcastById: ({ broadcastId }: { broadcastId: number }, { user }): WireRecord | null =>
      broadcastsOf(user).find((b) => b.id === broadcastId) ?? null,
  },
};
