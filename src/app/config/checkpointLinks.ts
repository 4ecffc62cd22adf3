// Where checkpoint tags point: the platform's web application host (and an older one) + "/nfc/tag".
// Both a scanned tag and an app link must name one of these before the app treats them as a tag.
import { webAppBaseUrl } from "./platform";
import { nfcLegacyTagHost } from "./settings";

export const NFC_TAG_PATH = "/nfc/tag";

function hostOf(base: string): string | undefined {
  try {
    return new URL(base).host || undefined;
  } catch {
    return undefined;
  }
}

/** Host (with a port when it has one) of each web application a tag may name, current first. */
export function checkpointHosts(): string[] {
  return [hostOf(webAppBaseUrl), nfcLegacyTagHost].filter((host): host is string => !!host);
}

/** The paths, without scheme, that a tag's URI must begin with: host + "/nfc/tag". */
export function checkpointPaths(): string[] {
  return checkpointHosts().map((host) => host + NFC_TAG_PATH);
}

/** An http(s) link whose host is a checkpoint host and whose path is exactly "/nfc/tag". */
export function isCheckpointLink(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return false;
  if (url.pathname !== NFC_TAG_PATH) return false;
  const hosts = checkpointHosts().map((host) => host.toLowerCase());
  return hosts.includes(url.host.toLowerCase());
}
