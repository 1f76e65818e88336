// Native: nothing to quiet.
export {};
