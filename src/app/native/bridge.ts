// The one seam between the app and native services. Only src/app/native/ knows how each is reached.

export type PlatformName = "android" | "ios" | "www";

/** Something that stops a listener. */
export interface ListenerHandle {
  remove(): Promise<void>;
}

// --- In-app browser -------------------------------------------------------------------------------

export type InAppBrowserEventType = "loadstart" | "loadstop" | "loaderror" | "exit";

export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  /** The address the window is loading or has loaded (the last known one for "exit"). */
  url: string;
  /** Set on "loaderror". */
  message?: string;
  code?: number;
}

export interface InAppBrowserWindow {
  /** Adds a listener; the returned function removes it. */
  on(event: InAppBrowserEventType, listener: (event: InAppBrowserEvent) => void): () => void;
  /** Runs `code` in the loaded page; resolves with the list of its results (the first is the code's value). */
  executeScript(code: string): Promise<unknown[]>;
  close(): void;
}

export interface InAppBrowser {
  /** Opens at once; null when no window could be opened. */
  open(url: string, target: string, options: string): InAppBrowserWindow | null;
}

// --- Push notifications ---------------------------------------------------------------------------

export type PermissionState = "granted" | "denied" | "prompt" | "prompt-with-rationale";

export interface PushPermissionStatus {
  receive: PermissionState;
}

export interface PushNotification {
  id?: string;
  title?: string;
  body?: string;
  /** The platform's payload: `type`, `objectId`, `additionalData` … */
  data: any;
}

export interface PushActionPerformed {
  /** "tap" for a tap on the notification. */
  actionId: string;
  notification: PushNotification;
}

export interface PushChannel {
  id: string;
  name: string;
  description?: string;
  importance?: 0 | 1 | 2 | 3 | 4 | 5;
}

export interface PushEvents {
  registration: { value: string };
  registrationError: { error: string };
  actionPerformed: PushActionPerformed;
  received: PushNotification;
}

export interface PushService {
  checkPermissions(): Promise<PushPermissionStatus>;
  requestPermissions(): Promise<PushPermissionStatus>;
  register(): Promise<void>;
  addListener<K extends keyof PushEvents>(
    event: K,
    listener: (payload: PushEvents[K]) => void,
  ): Promise<ListenerHandle>;
  /** Android notification channel; does nothing where channels do not exist. */
  createChannel(channel: PushChannel): Promise<void>;
  /** Present only where the native shell offers the do-not-disturb permission request (Android). */
  requestDndPermission?: () => Promise<void>;
}

// --- NFC ------------------------------------------------------------------------------------------

export interface NdefRecord {
  /** Type name format: 1 is Well-Known. */
  tnf: number;
  type: number[];
  payload: number[];
}

export interface NfcTag {
  /** The tag's NDEF message; null for a tag without one. */
  ndefMessage: NdefRecord[] | null;
}

export type NfcTagListener = (tag: NfcTag) => void;

export interface NfcService {
  /** Never fails: false when the device has no NFC, or asking fails. */
  isSupported(): Promise<boolean>;
  /** Never fails: false when NFC is switched off, or asking fails. */
  isEnabled(): Promise<boolean>;
  addTagListener(listener: NfcTagListener): Promise<ListenerHandle>;
  removeTagListener(listener: NfcTagListener): Promise<void>;
  /** Starts a scan session (the phone shows `alertMessage` where it has a scan sheet). */
  beginSession(alertMessage: string): Promise<void>;
  invalidateSession(): Promise<void>;
}

// --- Camera ---------------------------------------------------------------------------------------

export interface PhotoOptions {
  quality?: number;
  resultType: "base64" | "dataUrl" | "uri";
  correctOrientation?: boolean;
  source?: "prompt" | "camera" | "photos";
}

export interface Photo {
  base64String?: string;
  dataUrl?: string;
  webPath?: string;
  format: string;
}

// --- The bridge -----------------------------------------------------------------------------------

export interface AlertOptions {
  title?: string;
  message: string;
  buttonTitle?: string;
}

export interface ConfirmOptions {
  title?: string;
  message: string;
  okButtonTitle?: string;
  cancelButtonTitle?: string;
}

export interface NativeBridge {
  readonly platform: PlatformName;
  /** Calls `callback` once the native side is ready (at once if it already is). Never fires in the browser. */
  onReady(callback: () => void): void;
  /** Plain key-value preferences (nothing secret). */
  preferences: {
    get(key: string): Promise<string | null>;
    set(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
    /** Clears the whole preference store. */
    clear(): Promise<void>;
  };
  /** The session token ("code.session.key"): kept in the platform's secure store on the phone. */
  secureToken: {
    get(): Promise<string | null>;
    set(token: string): Promise<void>;
    clear(): Promise<void>;
  };
  statusBar: {
    setBackgroundColor(color: string): Promise<void>;
    setStyleDefault(): Promise<void>;
  };
  /** Resolves when the dialog is closed. */
  alert(options: AlertOptions): Promise<void>;
  /** Resolves with true when the user accepts. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  inAppBrowser: InAppBrowser;
  /** Opens `url` in the system browser. */
  openExternal(url: string): void;
  push: PushService;
  appLinks: {
    /** The operating system opened the app with `url`. */
    onOpen(listener: (url: string) => void): Promise<ListenerHandle>;
  };
  appState: {
    /** The app comes back to the foreground. Never fires in the browser. */
    onResume(listener: () => void): Promise<ListenerHandle>;
  };
  nfc: NfcService;
  camera: {
    getPhoto(options: PhotoOptions): Promise<Photo>;
  };
}

export const noopHandle: ListenerHandle = { remove: async () => undefined };

/** Android's back button, sent on the document and cancelable: a layer open on the page cancels it. */
export const BACK_BUTTON_EVENT = "kivo:backbutton";
