// The wellness bot: the conversation kept for the student, and an answer to each message.
import { GraphQLError } from "graphql";
import { chatbotAnswer, chatbotConversations } from "../seed/chatbot";
import type { GraphQLArea } from "./area";

export const CHATBOT_MESSAGE_MAX_LENGTH = 2000;
/**
 * Messages kept of a student's chat with the bot, the newest: the screen shows the whole chat, and a
 * chat kept whole would grow the server's memory for as long as the student writes.
 */
export const CHATBOT_MESSAGES_KEPT = 500;

export const chatbotArea: GraphQLArea = {
  typeDefs: `
    type ChatbotMessage {
      type: String!
      content: String!
      date: String!
    }

    type ChatbotConversation {
      id: String!
      messages: [ChatbotMessage!]!
      userName: String
      lastActive: String
    }

    type ChatbotAnswer {
      response: String!
    }
  `,
  queryFields: `
    getConversationForStudent: ChatbotConversation!
    askWellbeingChatbot(studentResponse: String!): ChatbotAnswer!
  `,
  resolvers: {
    // No conversation yet is a null for a non-null field, as the platform answers it.
    getConversationForStudent: (_args, { user }) => chatbotConversations.get(user.username) ?? null,
    askWellbeingChatbot: ({ studentResponse }: { studentResponse: string }, { user }) => {
      if (studentResponse.trim() === "") throw new GraphQLError("A message needs some text.");
      if (studentResponse.length > CHATBOT_MESSAGE_MAX_LENGTH) {
        throw new GraphQLError(`A message is at most ${CHATBOT_MESSAGE_MAX_LENGTH} characters.`);
      }
      const now = new Date().toISOString();
      const response = chatbotAnswer(studentResponse);
      const held = chatbotConversations.get(user.username) ?? {
        id: `chat-${user.id}`,
        userName: user.firstName,
        lastActive: now,
        messages: [],
      };
      held.messages.push(
        { type: "User", content: studentResponse, date: now },
        { type: "Bot", content: response, date: now },
      );
      held.messages.splice(0, Math.max(0, held.messages.length - CHATBOT_MESSAGES_KEPT));
      held.lastActive = now;
      chatbotConversations.set(user.username, held);
      return { response };
    },
  },
};
