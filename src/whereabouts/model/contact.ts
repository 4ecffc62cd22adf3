// The people a pass can name as host: the student's contacts (made by the school, a parent or the
// student), the copy of a host kept on a pass, and the student's parents.
import type { IdMap, WireRecord } from "../../app/store/records";
import { emptyToAbsent, mapObjectToArray } from "../../app/config/values";

/** Optional texts: the empty text and a missing value mean the same. */
export const optionalText = (value: unknown): string | undefined =>
  value === null || value === undefined ? undefined : emptyToAbsent(String(value));
const text = optionalText;

const isEmptyRecord = (record: WireRecord | null | undefined): boolean =>
  !record || typeof record !== "object" || Object.keys(record).length === 0;

export function fullNameOf(person: { firstName?: string; lastName?: string }): string {
  return `${person.firstName ?? ""} ${person.lastName ?? ""}`;
}

/** The details every person record shares: names, ways to reach them, an address and a photo. */
export class PersonDetails {
  readonly id: number;
  readonly address?: string;
  readonly email?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly mobileNumber?: string;
  readonly phoneNumber?: string;

  constructor(record: WireRecord) {
    this.id = record.id;
    this.address = text(record.address);
    this.email = text(record.email);
    this.firstName = text(record.first_name);
    this.lastName = text(record.last_name);
    this.mobileNumber = text(record.mobile_number);
    this.phoneNumber = text(record.phone_number);
  }

  get fullName(): string {
    return fullNameOf(this);
  }
}

/** A person with a photo: a parent, or the student an event names. */
export class PersonWithPhoto extends PersonDetails {
  readonly photo?: string;
  readonly photoThumbnail?: string;

  constructor(record: WireRecord) {
    super(record);
    this.photo = text(record.photo);
    this.photoThumbnail = text(record.photo_thumbnail);
  }
}

const isSet = (value: unknown): boolean => value !== null && value !== undefined && value !== false;

export class Contact extends PersonDetails {
  readonly relationship?: string;
  readonly isSchoolContact: boolean;
  readonly createdByParentId?: number;
  readonly approved: boolean;

  constructor(record: WireRecord) {
    super(record);
    this.relationship = text(record.relationship);
    this.isSchoolContact = !isSet(record.created_by_student) && !isSet(record.created_by_parent_id);
    this.createdByParentId = isSet(record.created_by_parent_id) ? record.created_by_parent_id : undefined;
    this.approved = record.approved ?? false;
  }

  get isCreatedByParent(): boolean {
    return this.createdByParentId !== undefined;
  }

  /** Neither the school's nor a parent's: the student made it and may edit it. */
  get isOwnContact(): boolean {
    return !this.isSchoolContact && !this.isCreatedByParent;
  }

  static fromStore(record: WireRecord | null | undefined): Contact | undefined {
    return isEmptyRecord(record) ? undefined : new Contact(record as WireRecord);
  }

  static manyFromStore(records: IdMap | null | undefined): Contact[] {
    return mapObjectToArray(records, (record) => Contact.fromStore(record));
  }

  /**
   * The host record a new pass request carries. A host copied onto a pass or preset on a type names
   * the contact it was copied from, not the copy.
   */
  static toAPISnapshot(contact: Host): WireRecord {
    return {
      original_id: contactIdOf(contact),
      address: contact.address ?? "",
      email: contact.email ?? "",
      first_name: contact.firstName ?? "",
      last_name: contact.lastName ?? "",
      relationship: contact.relationship ?? "",
      mobile_number: contact.mobileNumber ?? "",
      phone_number: contact.phoneNumber ?? "",
      approved: contact instanceof Contact ? contact.approved : false,
    };
  }
}

/** The host as it was copied onto a pass, or preset on a pass type. */
export class ContactSnapshot extends PersonDetails {
  /** The contact it was copied from. */
  readonly original?: number;
  readonly relationship?: string;

  constructor(record: WireRecord) {
    super(record);
    this.original = record.original_id ?? undefined;
    this.relationship = text(record.relationship);
  }

  static fromStore(record: WireRecord | null | undefined): ContactSnapshot | undefined {
    return isEmptyRecord(record) ? undefined : new ContactSnapshot(record as WireRecord);
  }

  static manyFromStore(records: IdMap | null | undefined): ContactSnapshot[] {
    return mapObjectToArray(records, (record) => ContactSnapshot.fromStore(record));
  }
}

/** One of the student's parents or guardians. */
export class Parent extends PersonWithPhoto {
  static fromStore(record: WireRecord | null | undefined): Parent | undefined {
    return isEmptyRecord(record) ? undefined : new Parent(record as WireRecord);
  }

  static manyFromStore(records: IdMap | null | undefined): Parent[] {
    return mapObjectToArray(records, (record) => Parent.fromStore(record));
  }
}

/** A host can be a contact or the copy of one; both have the same details. */
export type Host = Contact | ContactSnapshot;

/** The id of the student's contact a host stands for. */
export function contactIdOf(host: Host): number {
  return host instanceof ContactSnapshot ? (host.original ?? host.id) : host.id;
}

/** Per host detail: "required" the host must have it, "off" the contact form does not ask for it. */
export type HostDetailSetting = "required" | "off" | string;

export type HostDetailKey =
  "firstName" | "lastName" | "relationship" | "email" | "phoneNumber" | "mobileNumber" | "address";

/** The host settings of a pass type, as the server sends them. */
export type HostDetails = Partial<Record<HostDetailKey, HostDetailSetting>> & {
  canStudentSelectSelfCreatedHost?: boolean;
  canStudentSelectParentCreatedHost?: boolean;
};

/** The host details in checking order, with their English names. */
export const HOST_DETAIL_FIELDS: readonly { key: HostDetailKey; name: string }[] = [
  { key: "email", name: "Email" },
  { key: "address", name: "Address" },
  { key: "relationship", name: "Relationship" },
  { key: "mobileNumber", name: "Mobile Number" },
  { key: "phoneNumber", name: "Phone Number" },
  { key: "firstName", name: "First Name" },
  { key: "lastName", name: "Last Name" },
];

/** The values of the contact forms ("leaveContactForm" and the profile's). */
export interface ContactFormValues {
  contactFirstName?: string;
  contactLastName?: string;
  contactRelationship?: string;
  contactEmail?: string;
  contactHomePhone?: string;
  contactMobilePhone?: string;
  contactAddress?: string;
}

export interface ContactRequestBody {
  id?: number;
  contactInfo: {
    first_name?: string;
    last_name?: string;
    relationship?: string;
    email?: string;
    phone_number?: string;
    mobile_number?: string;
    address?: string;
  };
}

/** Values left empty are sent as the form holds them: missing ones drop out of the JSON text. */
export function buildContactRequestBody(values: ContactFormValues, id?: number): ContactRequestBody {
  const contactInfo = {
    first_name: values.contactFirstName,
    last_name: values.contactLastName,
    relationship: values.contactRelationship,
    email: values.contactEmail,
    phone_number: values.contactHomePhone,
    mobile_number: values.contactMobilePhone,
    address: values.contactAddress,
  };
  return id === undefined ? { contactInfo } : { id, contactInfo };
}

export function contactToFormValues(contact: Contact): ContactFormValues {
  return {
    contactFirstName: contact.firstName,
    contactLastName: contact.lastName,
    contactRelationship: contact.relationship,
    contactEmail: contact.email,
    contactHomePhone: contact.phoneNumber,
    contactMobilePhone: contact.mobileNumber,
    contactAddress: contact.address,
  };
}
