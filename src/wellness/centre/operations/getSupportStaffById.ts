// One support staff member with the ways to reach them and their weekly hours.
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import { supportStaffFromDto, type SupportStaffDto } from "../../mood/model/supportStaff";
import { AvailableTimeFrag } from "../../mood/operations/availableTimeFragment";
import { requireRecord, type ByIdVariables } from "./byId";

/**
 * The reply type admits null, so requireRecord runs before the mapping and supportStaffFromDto
 * receives a real record or is not called at all. AvailableTimeFrag has to appear twice, spread in
 * the selection and interpolated after the query; without the second, the document would use a
 * fragment it does not define.
 */
export const getSupportStaffById = makeTypedQuery<
  { getSupportStaffById: SupportStaffDto | null },
  ByIdVariables
>({
  query: gql`
    query ($id: Float!) {
      getSupportStaffById(id: $id) {
        id
        name
        jobTitle
        featuredResource
        studentAssignment {
          allStudents
          houses
          personTags
        }
        email
        phoneNumber
        mobileNumber
        photo
        photoThumbnail
        appointmentLink
        ...AvailableTimeFrag
      }
    }
    ${AvailableTimeFrag}
  `,
}).transform((data) => supportStaffFromDto(requireRecord(data.getSupportStaffById, "Support staff")));
