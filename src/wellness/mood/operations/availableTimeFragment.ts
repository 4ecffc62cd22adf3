// The weekly hours of a support staff member; the wellness centre's staff queries spread it too.
import { gql } from "urql";

export const AvailableTimeFrag = gql`
  fragment AvailableTimeFrag on SupportStaffOutput {
    availableTime {
      monday {
        startTime
        endTime
      }
      tuesday {
        startTime
        endTime
      }
      wednesday {
        startTime
        endTime
      }
      thursday {
        startTime
        endTime
      }
      friday {
        startTime
        endTime
      }
      saturday {
        startTime
        endTime
      }
      sunday {
        startTime
        endTime
      }
    }
  }
`;
