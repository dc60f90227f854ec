// Shared set-up for unit tests: each test file installs its own platform.
export {};
