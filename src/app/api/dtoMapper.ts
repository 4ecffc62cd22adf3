// A two-way map between the app's names and the values the server sends. The reverse table is built once;
// when two app names share a wire value the later one wins, and a name or value outside the table maps to
// nothing rather than passing through unchecked.
export interface DtoMapper<App extends string, Wire> {
  toDto(name: App | null | undefined): Wire | undefined;
  fromDto(value: Wire | null | undefined): App | undefined;
}

export function createDtoMapper<App extends string, Wire>(
  table: Readonly<Partial<Record<App, Wire | null | undefined>>>,
): DtoMapper<App, Wire> {
  const forward = new Map<App, Wire>();
  const reverse = new Map<Wire, App>();
  for (const [name, value] of Object.entries(table) as [App, Wire | null | undefined][]) {
    if (value === null || value === undefined) continue;
    forward.set(name, value);
    reverse.set(value, name);
  }
  return {
    toDto: (name) => (name === null || name === undefined ? undefined : forward.get(name)),
    fromDto: (value) => (value === null || value === undefined ? undefined : reverse.get(value)),
  };
}
