// The document of the student's survey lists as plain text, shared by the GraphQL client's query and
// the home's plain request, which loads without the client.
export const SURVEY_RESPONSES_QUERY = `
    query GetConversationalSurveyResponsesForStudent(
      $getSubmitted: Boolean!
      $getAwaiting: Boolean!
      $getSubmittedOptions: GetRecordsWithPaginationInput
    ) {
      getConversationalSurveyResponsesForStudent(
        getSubmitted: $getSubmitted
        getAwaiting: $getAwaiting
        getSubmittedOptions: $getSubmittedOptions
      ) {
        awaiting {
          responseId
          conversationalSurveyId
          surveyTitle
          sendTime
          photo
          questions {
            questionId
            type
          }
        }
        submitted {
          responseId
          conversationalSurveyId
          surveyTitle
          sendTime
          submittedAt
          photo
          questions {
            questionId
            type
          }
        }
      }
    }
`;
