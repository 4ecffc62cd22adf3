// Tests only: the two ways a connection stalls, a reply that never comes and a body that stops.
export const noReply = (): Promise<Response> => new Promise<Response>(() => undefined);
export const stalledBody = (): Response => new Response(new ReadableStream({ start: () => undefined }));
