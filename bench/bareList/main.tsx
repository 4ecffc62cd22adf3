// The yardstick of the pass history bench: the same pages of the same passes from the stand-in, each
// drawn as a plain React list of rows with the same texts, and the next page asked for once drawn.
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

function BareList() {
  const [rows, setRows] = useState<Row[]>([]);
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (done) return;
    let live = true;
    void page(rows.length).then((next) => {
      if (!live) return;
      if (next.length < PAGE) setDone(true);
      setRows((held) => [...held, ...next]);
    });
    return () => {
      live = false;
    };
  }, [rows.length, done]);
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
