import type { ReactNode } from "react";
import { Note, Subtitle } from "./TileText";

export interface DictionaryRow {
  key: ReactNode;
  value?: ReactNode;
}

/** Key–value rows; a row without a value is left out (0 and the empty text are values). */
export function DictionaryList({ rows }: { rows: DictionaryRow[] }) {
  return (
    <div className="dictionary">
      {rows
        .filter((row) => row.value !== undefined && row.value !== null)
        .map((row, index) => (
          <div className="dictionary-row" key={index}>
            <Note>{row.key}</Note>
            <Subtitle>{row.value}</Subtitle>
          </div>
        ))}
    </div>
  );
}
