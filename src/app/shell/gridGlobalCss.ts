// The global grid classes that `Row` and `Column` build their class names from.

import { breakpointLg, breakpointMd, breakpointSm } from "../../ui/tokens";

/** Where each column size starts to apply; xs applies at every width. */
const columnBreakpoints = [
  ["xs", 0],
  ["sm", breakpointSm],
  ["md", breakpointMd],
  ["lg", breakpointLg],
] as const;

/** Up to which width a row of "B-flex-column" stands as a column; xs always. */
const rowColumnBreakpoints = [
  ["sm", breakpointSm],
  ["md", breakpointMd],
  ["lg", breakpointLg],
] as const;

const COLUMNS = Array.from({ length: 12 }, (_, i) => i + 1);

function columnRules(name: string): string {
  return COLUMNS.map((n) => {
    const share = `${(n * 100) / 12}%`;
    return `.lgx-column.${name}-${n} { flex: 0 0 ${share}; width: ${share}; }`;
  }).join("\n");
}

const columnCss = columnBreakpoints
  .map(([name, from]) =>
    from === 0 ? columnRules(name) : `@media screen and (min-width: ${from}px) {\n${columnRules(name)}\n}`,
  )
  .join("\n");

const justifications = ["flex-start", "center", "flex-end", "space-between", "space-around", "space-evenly"];
const alignments = ["center", "flex-start", "flex-end", "stretch", "baseline"];

const rowCss = [
  ".lgx-row { display: flex; flex-direction: row; flex-wrap: wrap; box-sizing: border-box; }",
  ".lgx-row.lgx-row-flex { flex: 1 1 0px; }",
  ...justifications.map((value) => `.lgx-row.${value} { justify-content: ${value}; }`),
  ...alignments.map((value) => `.lgx-row.align-${value} { align-items: ${value}; }`),
  ".lgx-row.xs-flex-column { flex-direction: column; }",
  ...rowColumnBreakpoints.map(
    ([name, upTo]) =>
      `@media screen and (max-width: ${upTo}px) { .lgx-row.${name}-flex-column { flex-direction: column; } }`,
  ),
].join("\n");

export const gridGlobalCss = `
.lgx-column { box-sizing: border-box; position: relative; min-width: 0; }
${columnCss}
.lgx-column.center-col { margin-left: auto; margin-right: auto; }
.lgx-column.col-flex { flex: 1 1 0px; }
.lgx-column.flex-col { display: flex; flex-direction: column; height: 100%; }
${rowCss}
`;
