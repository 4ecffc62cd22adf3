// A staff broadcast as the GraphQL replies carry it; read per screen, never kept in the store.

export interface BroadcastSender {
  id: number;
  name: string;
  photoUrl?: string;
}

export interface BroadcastMessage {
  title: string;
  body: string;
  /** Only the by-id reply carries it. */
  responseURL?: string;
}

export interface Broadcast {
  id: number;
  /** Carried unchanged; nothing reads it. */
  status: string;
  senderStaff: BroadcastSender;
  message: BroadcastMessage;
  sentAt: string;
}

export interface BroadcastDto {
  id: number;
  senderStaff?: {
    id: number;
    firstName?: string | null;
    lastName?: string | null;
    photoUrl?: string | null;
  } | null;
  status?: string | null;
  messageTitle?: string | null;
  messageBody?: string | null;
  responseURL?: string | null;
  sentAt: string;
}

const text = (value: string | null | undefined): string => value ?? "";

function senderOf(dto: BroadcastDto): BroadcastSender {
  const staff = dto.senderStaff;
  return {
    id: staff?.id ?? 0,
    name: `${text(staff?.firstName)} ${text(staff?.lastName)}`.trim(),
    photoUrl: staff?.photoUrl ?? undefined,
  };
}

function baseOf(dto: BroadcastDto): Omit<Broadcast, "message"> {
  return { id: dto.id, status: text(dto.status), senderStaff: senderOf(dto), sentAt: dto.sentAt };
}

/** The list carries no response links. */
export function mapBroadcastList(list: readonly BroadcastDto[] | null | undefined): Broadcast[] {
  return (list ?? []).map((dto) => ({
    ...baseOf(dto),
    message: { title: text(dto.messageTitle), body: text(dto.messageBody) },
  }));
}

/** Nothing for a reply without a record, so the page can tell it from a broadcast. */
export function mapBroadcast(dto: BroadcastDto | null | undefined): Broadcast | undefined {
  if (!dto) return undefined;
  return {
    ...baseOf(dto),
    message: {
      title: text(dto.messageTitle),
      body: text(dto.messageBody),
      responseURL: dto.responseURL || undefined,
    },
  };
}

/** Response links come from staff input: only web pages are opened. */
export function isWebLink(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}
