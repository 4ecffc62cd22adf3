// Whether the device reads NFC, asked once for the page's life: the answer does not change while
// the app runs. The NFC buttons stay disabled until it says yes.
import { useEffect, useState } from "react";
import { isNfcSupported } from "../../nfc/operations/nfcDevice";

let answer: boolean | undefined;
let asking: Promise<boolean> | undefined;

export function askNfcSupport(): Promise<boolean> {
  asking ??= isNfcSupported().then((supported) => {
    answer = supported;
    return supported;
  });
  return asking;
}

export function isNfcSupportKnownTrue(): boolean {
  return answer === true;
}

/** For a form's page: draws again once the answer is in. */
export function useNfcSupport(): boolean | undefined {
  const [supported, setSupported] = useState(answer);
  useEffect(() => {
    let live = true;
    void askNfcSupport().then((value) => {
      if (live) setSupported(value);
    });
    return () => {
      live = false;
    };
  }, []);
  return supported;
}
