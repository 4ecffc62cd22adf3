// One 24/7 help service with the ways to reach it.
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import { toWellness24x7Help, type Wellness24x7HelpDto } from "../model/centreRecords";
import { requireRecord, type ByIdVariables } from "./byId";

/**
 * The list request selects no website, email, call or text, so the details card needs this fuller
 * selection. A null reply throws "24/7 help not found" inside the transform, before
 * toWellness24x7Help could map it into a blank service.
 */
export const getWellness24x7HelpByIdForStudent = makeTypedQuery<
  { getWellness24x7HelpByIdForStudent: Wellness24x7HelpDto | null },
  ByIdVariables
>({
  query: gql`
    query ($id: Float!) {
      getWellness24x7HelpByIdForStudent(id: $id) {
        id
        name
        pinned
        studentAssignment {
          allStudents
          houses
          personTags
          students
        }
        description
        text
        website
        email
        call
        photo
        photoThumbnail
      }
    }
  `,
}).transform((data) =>
  toWellness24x7Help(requireRecord(data.getWellness24x7HelpByIdForStudent, "24/7 help")),
);
