// Shared set-up for unit tests: each test file installs its own platform.
import nodeConsole from 'node:console';

// happy-dom loads no page into an iframe and tells the console so, with its stack, each
// time a web container draws one. That notice is the test environment's, not the app's
// (the containers' own tests run under jsdom or in the browser), so it is left out. It goes
// to the console happy-dom was created with, the process's own, not the test's.
const environmentError = nodeConsole.error.bind(nodeConsole);
nodeConsole.error = (...args: unknown[]) => {
  const [first] = args;
  if (first instanceof Error && first.name === 'NotSupportedError' && first.message.includes('Iframe page loading is disabled')) return;
  environmentError(...args);
};

// The gateway areas start-up does not call come in a chunk of their own, fetched with the
// first call to one of them or ahead once the app's first screen is shown. Tests start
// with them in, as the app is once started, so a test waits for replies, never for that
// chunk; the fetch on first call has tests of its own in the catalogue's tests.
await import('@/api/gateway').then((gateway) => gateway.fetchLaterAreas());
