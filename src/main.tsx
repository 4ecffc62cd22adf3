// placeholder, replaced by the start-up module
export {};
