// Providers of the chairman screens.
export {};
