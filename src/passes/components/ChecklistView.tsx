import { Subtitle } from "../../ui/tiles/TileText";
import type { ChecklistItem } from "../model/leave";

/** A pass's checklist, each item ticked or not. */
export function ChecklistView({ items }: { items: readonly ChecklistItem[] }) {
  return (
    <ul className="checklist">
      {items.map((item, index) => (
        <li key={`${index}-${item.name}`} className={item.status || undefined}>
          <Subtitle>{item.name}</Subtitle>
        </li>
      ))}
    </ul>
  );
}
