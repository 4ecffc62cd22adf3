// The yardstick of the feed bench: the same conversations from the stand-in, sorted newest first and
// drawn as a plain React list of rows with the same texts, without day headings.
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";

interface Row {
  id: number;
  title: string;
  sentAt: string;
  message: string;
  unread: number;
}

function BareFeed() {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    void fetch("/1/student/parlo/conversations/notifications", { credentials: "include" })
      .then((response) => response.json())
      .then((reply: { data: Record<string, any>[] }) =>
        setRows(
          reply.data
            .map((entry) => ({
              id: entry.id,
              title: entry.name ?? `${entry.participant.firstName} ${entry.participant.lastName}`,
              sentAt: entry.latestMessageSentAt,
              message: entry.latestMessage,
              unread: entry.unreadCount,
            }))
            .sort((a, b) => Date.parse(b.sentAt) - Date.parse(a.sentAt)),
        ),
      );
  }, []);
  return (
    <div>
      {rows.map((row) => (
        <a key={row.id} className="bare-row" href={`#${row.id}`}>
          <h3>
            {row.title} · {new Date(row.sentAt).toLocaleString("en-AU")}
          </h3>
          <p>{row.message}</p>
          {row.unread > 0 && <span>{row.unread > 99 ? "99+" : row.unread}</span>}
        </a>
      ))}
    </div>
  );
}

createRoot(document.getElementById("root")!).render(<BareFeed />);
