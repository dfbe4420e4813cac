// Keeps test output readable: the app logs plain console lines by design.
export {};
