// The yardstick of the timing bench: React alone, the same loader, the same bootstrap request; the
// loader goes and a heading is drawn in a front blade once the reply has come.
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";

function hideLoader(): void {
  document.getElementById("loader")?.classList.add("hide");
  const root = document.getElementById("root");
  if (root) root.className = "app";
}

function BarePage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void fetch("/bootstrap-data", { credentials: "include" })
      .then((response) => response.json())
      .then(() => {
        hideLoader();
        setReady(true);
      });
  }, []);
  // The app's front blade markup, so both pages are ready by the same test.
  return ready ? (
    <div className="blades">
      <div className="blade blade-0">
        <h1>Home</h1>
      </div>
    </div>
  ) : null;
}

createRoot(document.getElementById("root")!).render(<BarePage />);
