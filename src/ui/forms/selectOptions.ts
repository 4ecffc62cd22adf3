// Options of the select fields, flat and grouped.

export interface SelectOption {
  title: string;
  /** The value stored; the title when not given. */
  value?: string | number;
}

export function optionValue(option: SelectOption): string | number {
  return option.value ?? option.title;
}

/** A titled group of options of a grouped select. */
export class OptionGroup {
  readonly groupName: string;
  readonly selectOptions: SelectOption[];

  constructor(groupName: string, selectOptions: SelectOption[] = []) {
    this.groupName = groupName;
    this.selectOptions = selectOptions;
  }

  add(option: SelectOption): void {
    this.selectOptions.push(option);
  }
}
