// The phone's login: the web application's login page in the in-app browser, kept open until the
// page reports a successful login, whose token then goes to the secure store.
import { useEffect, useRef } from "react";
import {
  appVersion,
  isNativePlatform,
  originOf,
  platform,
  showAlert,
  webAppBaseUrl,
  webAppOrigin,
} from "../config/platform";
import { LocalStorageKey, setLocalItem } from "../config/storage";
import { bridge } from "../native/index";
import type { InAppBrowserWindow } from "../native/bridge";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { setLoginWindowHidden } from "./loginWindowStatus";
import { saveSessionToken } from "./sessionToken";

export const LOGIN_POLL_INTERVAL_MS = 250;
export const LOGIN_WINDOW_OPTIONS = "location=no,toolbar=no,footer=no";
export const OPEN_FAILED_MESSAGE = "Could not open popup. Please close the app and open it again";
export const WINDOW_LOST_MESSAGE =
  "Could not get authentication success. Please close the app and open it again";

const READ_LOGIN_RESULT = "JSON.stringify({ success: window.authSuccess, token: window.token })";
const MARK_OPENER = "window.openerWindowWasPresent = true;";

export function loginPageUrl(): string {
  return `${webAppBaseUrl}/login?userType=Student&studentAppVersion=${appVersion}`;
}

/** The login page's result, when the loaded page published both values. */
export function readLoginResult(result: unknown): string | undefined {
  const text = Array.isArray(result) ? result[0] : undefined;
  if (typeof text !== "string") return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== "object") return undefined;
    const { success, token } = parsed as { success?: unknown; token?: unknown };
    return success && typeof token === "string" && token !== "" ? token : undefined;
  } catch {
    return undefined;
  }
}

export interface LoginWindowProps {
  showLoginModal: boolean;
  hideLoginWindow: () => void;
}

/** Draws nothing; opens, watches and closes the in-app login window as `showLoginModal` says. */
export function LoginWindow({ showLoginModal, hideLoginWindow }: LoginWindowProps): null {
  const showRef = useRef(showLoginModal);
  showRef.current = showLoginModal;
  const hideRef = useRef(hideLoginWindow);
  hideRef.current = hideLoginWindow;
  const windowRef = useRef<InAppBrowserWindow | null>(null);
  const pollRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const dndRequestedRef = useRef(false);
  const controller = useRef<{ open(): void; close(): void; requestDnd(): void } | null>(null);

  if (controller.current === null) {
    const stopPoll = () => {
      if (pollRef.current !== null) clearInterval(pollRef.current);
      pollRef.current = null;
    };

    const requestDnd = () => {
      const ask = bridge.push.requestDndPermission;
      if (!ask || platform !== "android" || dndRequestedRef.current) return;
      dndRequestedRef.current = true;
      ask().catch((failure: unknown) => console.error("Do-not-disturb permission request failed", failure));
    };

    const loginAuthSuccess = () => {
      // A new session needs the push token.
      setLocalItem(LocalStorageKey.SHOULD_UPDATE_TOKEN, "true");
      hideRef.current();
    };

    const open = () => {
      stopPoll();
      const win = bridge.inAppBrowser.open(loginPageUrl(), "_blank", LOGIN_WINDOW_OPTIONS);
      windowRef.current = win;
      if (!win) {
        void showAlert(OPEN_FAILED_MESSAGE);
        return;
      }
      requestDnd();

      // The page is outside input: its values count only while the loaded page is the web application's.
      let loadedOnWebApp = false;
      win.on("loadstart", () => {
        loadedOnWebApp = false;
      });
      win.on("loadstop", (event) => {
        loadedOnWebApp = webAppOrigin !== undefined && originOf(event.url) === webAppOrigin;
        win.executeScript(MARK_OPENER).catch(() => undefined);
      });
      win.on("exit", () => {
        if (windowRef.current !== win) return;
        stopPoll();
        windowRef.current = null;
        // The student cannot leave the login without signing in.
        if (showRef.current) open();
      });

      let reading = false;
      const poll = setInterval(async () => {
        if (windowRef.current === null) {
          stopPoll();
          void showAlert(WINDOW_LOST_MESSAGE);
          return;
        }
        if (windowRef.current !== win || !loadedOnWebApp || reading) return;
        reading = true;
        let token: string | undefined;
        try {
          token = readLoginResult(await win.executeScript(READ_LOGIN_RESULT));
        } catch {
          token = undefined;
        } finally {
          reading = false;
        }
        // Re-checked after the wait: the window may have moved on or been replaced meanwhile.
        if (!token || pollRef.current !== poll || windowRef.current !== win || !loadedOnWebApp) return;
        stopPoll();
        await saveSessionToken(token);
        loginAuthSuccess();
      }, LOGIN_POLL_INTERVAL_MS);
      pollRef.current = poll;
    };

    const close = () => {
      const win = windowRef.current;
      windowRef.current = null;
      stopPoll();
      win?.close();
    };

    controller.current = { open, close, requestDnd };
  }

  useEffect(() => {
    if (!isNativePlatform()) return;
    const { open, close, requestDnd } = controller.current!;
    if (showLoginModal) {
      if (windowRef.current) requestDnd();
      else open();
    } else {
      close();
      requestDnd();
    }
  }, [showLoginModal]);

  useEffect(() => () => controller.current?.close(), []);

  return null;
}

/** The login window bound to the store. */
export function LoginWindowBinding(): JSX.Element {
  const dispatch = useAppDispatch();
  const isHidden = useAppSelector((state) => state.loginWindowStatus.isLoginWindowHidden);
  return (
    <LoginWindow
      showLoginModal={!isHidden}
      hideLoginWindow={() => dispatch(setLoginWindowHidden(true, true))}
    />
  );
}
