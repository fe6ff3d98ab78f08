// Shared Jest setup: nothing global yet.
export {};
