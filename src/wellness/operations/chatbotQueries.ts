// The wellness bot's two queries: the conversation the server holds for the student, and one answer.
import { gql } from "urql";
import { makeTypedQuery } from "../../app/api/graphql";
import {
  chatbotConversationFromDto,
  type ChatbotConversationDto,
  type ChatbotMessage,
} from "../model/chatbot";

export const chatbotConversationQuery = makeTypedQuery<{ getConversationForStudent: ChatbotConversationDto }>(
  {
    query: gql`
      query {
        getConversationForStudent {
          id
          messages {
            type
            content
            date
          }
          userName
          lastActive
        }
      }
    `,
  },
).transform((data) => chatbotConversationFromDto(data.getConversationForStudent));

export const askWellbeingChatbotQuery = makeTypedQuery<
  { askWellbeingChatbot: { response?: string | null } },
  { studentResponse: string }
>({
  query: gql`
    query ($studentResponse: String!) {
      askWellbeingChatbot(studentResponse: $studentResponse) {
        response
      }
    }
  `,
}).transform((data): ChatbotMessage => ({ message: data.askWellbeingChatbot.response ?? "", isMine: false }));
