// Shared set-up for every jest run.
export {};
