// Providers of the treasurer screens.
export {};
