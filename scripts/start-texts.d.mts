export declare function startModules(): string[];
export declare function startKeysMissing(): string[];
