// Reports what students do to the outside analytics service, grouped by school. Analytics never
// disturbs the app: every failure is written to the console and swallowed.
import { settings } from "./settings";

type AnyFunction = (...args: unknown[]) => unknown;

/** The window-level object shared with the service's library: a call queue until the library arrives. */
export interface AnalyticsClient extends Array<unknown> {
  invoked?: boolean;
  initialized?: boolean;
  initialize?: unknown;
  SNIPPET_VERSION?: string;
  methods?: string[];
  factory?: (name: string) => AnyFunction;
  load?: (key: string, options?: unknown) => void;
  _loadOptions?: unknown;
  analyticsGroupId?: string;
}

declare global {
  interface Window {
    analytics?: AnalyticsClient;
  }
}

export const SNIPPET_METHODS = [
  "trackSubmit",
  "trackClick",
  "trackLink",
  "trackForm",
  "pageview",
  "identify",
  "reset",
  "group",
  "track",
  "ready",
  "alias",
  "debug",
  "page",
  "once",
  "off",
  "on",
  "addSourceMiddleware",
  "addIntegrationMiddleware",
  "setAnonymousId",
  "addDestinationMiddleware",
] as const;

/** Hosts of the platform's own web application; anywhere else counts as a development or test host. */
export const platformWebDomains: readonly string[] = ["kivo.com", "kivo.app"];

export const analyticsRegions = ["sydney", "virginia", "ireland"] as const;

function scriptUrl(host: string, key: string): string {
  const base = (/^https?:\/\//i.test(host) ? host : `https://${host}`).replace(/\/+$/, "");
  return `${base}/analytics.js/v1/${encodeURIComponent(key)}/analytics.min.js`;
}

/** Puts the service's library into the page, queueing calls made before it arrives. */
export class AnalyticsSnippet {
  readonly analytics: AnalyticsClient;

  constructor(
    private readonly win: Window = window,
    private readonly scriptHost: string = settings.analyticsScriptHost,
  ) {
    this.analytics = win.analytics = win.analytics ?? ([] as unknown as AnalyticsClient);
    this.init();
  }

  init(): void {
    if (this.analytics.initialize) return;
    this.initAnalytics();
  }

  initAnalytics(): void {
    if (this.analytics.invoked) {
      console.error("Segment snippet included twice.");
      return;
    }
    this.invokeAnalytics();
  }

  invokeAnalytics(): void {
    const client = this.analytics;
    const win = this.win;
    client.invoked = true;
    client.SNIPPET_VERSION = "5.2.0";
    client.factory = (name: string) =>
      function stub(...args: unknown[]) {
        // Once loaded, the library has its own object on the window: hand the call over to it.
        const current = win.analytics as (AnalyticsClient & Record<string, unknown>) | undefined;
        if (current?.initialized) {
          const method = current[name];
          return typeof method === "function" ? (method as AnyFunction).apply(current, args) : undefined;
        }
        client.push([name, ...args]);
        return client;
      };
    client.methods = [...SNIPPET_METHODS];
    for (const name of SNIPPET_METHODS) {
      (client as unknown as Record<string, unknown>)[name] = client.factory(name);
    }
    client.load = (key: string, options?: unknown) => {
      const document = win.document;
      const script = document.createElement("script");
      script.type = "text/javascript";
      script.async = true;
      script.src = scriptUrl(this.scriptHost, key);
      const first = document.getElementsByTagName("script")[0];
      if (first?.parentNode) first.parentNode.insertBefore(script, first);
      else document.head.appendChild(script);
      client._loadOptions = options;
    };
  }

  load(key: string): void {
    this.analytics.load?.(key);
  }
}

/**
 * Start-up: loads the library with the build's write key. Without a key (or a host to load from)
 * nothing is put into the page.
 */
export function loadAnalytics(
  writeKey: string = settings.analyticsWriteKey,
  scriptHost: string = settings.analyticsScriptHost,
  win: Window = window,
): AnalyticsSnippet | undefined {
  if (!writeKey || !scriptHost) return undefined;
  const snippet = new AnalyticsSnippet(win, scriptHost);
  snippet.load(writeKey);
  return snippet;
}

export type AnalyticsValue = string | number | boolean | null | undefined;
export type AnalyticsProperties = Readonly<Record<string, AnalyticsValue>>;
export type AnalyticsOptions = Readonly<Record<string, unknown>>;

// Never let session credentials into an event or the console, whatever a caller hands over.
const SECRET_NAME = /^(?:token|api_?token|session(?:_?token)?|authorization|code|key)$/i;

function eventProperties(properties: AnalyticsProperties | undefined): Record<string, AnalyticsValue> {
  const clean: Record<string, AnalyticsValue> = {};
  for (const [name, value] of Object.entries(properties ?? {})) {
    if (SECRET_NAME.test(name)) continue;
    if (value !== null && typeof value === "object") continue;
    clean[name] = value;
  }
  return { ...clean, UserType: "Student" };
}

// Without the library the group id still has to live somewhere, so events can be tagged and echoed.
const detachedState: { analyticsGroupId?: string } = {};

function client(): (AnalyticsClient & Record<string, unknown>) | undefined {
  return typeof window !== "undefined"
    ? (window.analytics as (AnalyticsClient & Record<string, unknown>) | undefined)
    : undefined;
}

function groupState(): { analyticsGroupId?: string } {
  return client() ?? detachedState;
}

function callClient(method: string, ...args: unknown[]): void {
  const target = client();
  const fn = target?.[method];
  if (typeof fn === "function") (fn as AnyFunction).apply(target, args);
}

/** A development or test host: one whose name holds neither of the platform's web domains. */
export function isTestHost(
  hostname: string = typeof window !== "undefined" ? window.location.hostname : "",
): boolean {
  return !platformWebDomains.some((domain) => hostname.includes(domain));
}

export class Analytics {
  static track(event: string, properties?: AnalyticsProperties, options?: AnalyticsOptions): void {
    try {
      const props = eventProperties(properties);
      if (isTestHost()) {
        console.log(
          `analytics.track() event: ${JSON.stringify(event, null, 1)}, properties: ${JSON.stringify(props, null, 1)}`,
        );
      }
      callClient("track", event, props, options);
    } catch (error) {
      console.error("Error with analytics track", error);
    }
  }

  /** Every event of the app goes this way: dropped until the school's group is known. */
  static trackWithGroupId(event: string, properties?: AnalyticsProperties, options?: AnalyticsOptions): void {
    try {
      const groupId = groupState().analyticsGroupId;
      if (!groupId) return;
      Analytics.track(event, { ...properties, group_id: groupId }, { ...options, groupId });
    } catch (error) {
      console.error("Error with analytics trackWithSchoolId", error);
    }
  }

  /**
   * Identifies the user. Without the library nobody would ever answer, so a callback runs at once:
   * the group id is still set and events can be echoed on test hosts.
   */
  static associateUser(
    userId: string,
    traits: Readonly<Record<string, unknown>>,
    optionsOrCallback?: unknown,
  ): void {
    try {
      if (client()) callClient("identify", userId, traits, optionsOrCallback);
      else if (typeof optionsOrCallback === "function") (optionsOrCallback as AnyFunction)();
    } catch (error) {
      console.error("Error with analytics identify", error);
    }
  }

  static groupBy(groupId: string): void {
    try {
      groupState().analyticsGroupId = groupId;
      callClient("group", groupId, {}, {});
    } catch (error) {
      console.error("Error with analytics group", error);
    }
  }

  static group(schoolId: string, apiLocation: string): void {
    try {
      const groupId = Analytics.generateAnalyticsGroupId(schoolId, apiLocation);
      groupState().analyticsGroupId = groupId;
      if (groupId) callClient("group", groupId, {}, {});
    } catch (error) {
      console.error("Error with analytics group", error);
    }
  }

  static generateAnalyticsGroupId(schoolId: string, apiLocation: string): string | undefined {
    if (schoolId && (analyticsRegions as readonly string[]).includes(apiLocation))
      return `${schoolId}-${apiLocation}`;
    console.error(`Invalid schoolId or apiLocation for Analytics (${schoolId}, ${apiLocation})`);
    return undefined;
  }
}

/** Back to a page without analytics; for tests. */
export function resetAnalyticsForTests(): void {
  delete detachedState.analyticsGroupId;
  if (typeof window !== "undefined") delete window.analytics;
}
