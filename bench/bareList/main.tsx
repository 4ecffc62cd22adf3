// The yardstick of the pass history bench: the same pages of the same passes from the stand-in, each
// drawn as a plain React list of rows with the same texts, the next page asked for as the end comes near.
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";

interface Row {
  id: number;
  title: string;
  place: string;
  date: string;
  status: string;
}

const PAGE = 10;

function rowOf(pass: Record<string, any>): Row {
  return {
    id: pass.id,
    title: pass.leave_type?.name ?? "",
    place: pass.location?.name ?? "",
    date: new Date(pass.return_time ?? pass.createdAt).toLocaleString("en-AU"),
    status: String(pass.status),
  };
}

async function page(skip: number): Promise<Row[]> {
  const query = `queryParams%5Bskip%5D=${skip}&queryParams%5Blimit%5D=${PAGE}`;
  const response = await fetch(`/1/leave/entry/student/leaveHistory?${query}`, { credentials: "include" });
  const reply = (await response.json()) as { historyLeaves: Record<string, any>[] };
  return reply.historyLeaves.map(rowOf);
}

// Asked for as the app asks: the first page at once, each next one when a scroll, or a page drawn,
// leaves the end near, looked at in the frame after it. A list that asked by itself once drawn would time its replies by its own
// frames, each at the same point of the frame in a run, while the app's come when the reader scrolls.
const NEAR_END_PX = 500;

function BareList() {
  const [rows, setRows] = useState<Row[]>([]);
  const [done, setDone] = useState(false);
  const [asked, setAsked] = useState(0);
  useEffect(() => {
    if (done || asked < rows.length) return;
    let live = true;
    void page(rows.length).then((next) => {
      if (!live) return;
      if (next.length < PAGE) setDone(true);
      setRows((held) => [...held, ...next]);
    });
    return () => {
      live = false;
    };
  }, [asked, rows.length, done]);
  useEffect(() => {
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const distance = document.documentElement.scrollHeight - window.scrollY - window.innerHeight;
        if (distance <= NEAR_END_PX) setAsked(rows.length);
      });
    };
    window.addEventListener("scroll", onScroll, { passive: true });
    // A page that does not fill the window gives nothing to scroll: looked at once it is drawn.
    onScroll();
    return () => {
      window.removeEventListener("scroll", onScroll);
      cancelAnimationFrame(frame);
    };
  }, [rows.length]);
  return (
    <div>
      {rows.map((row) => (
        <div key={row.id} className="bare-row">
          <h3>{row.title}</h3>
          <p>
            {row.place} · {row.date}
          </p>
          <p>{row.status}</p>
        </div>
      ))}
    </div>
  );
}

createRoot(document.getElementById("root")!).render(<BareList />);
