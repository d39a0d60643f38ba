// Every test fails on a console.error or console.warn it did not announce (see src/test-utils/console.ts),
// and the app's debug log goes to a record the tests read instead of the console.
const { installConsoleGuard, recordDebugLine } = require('./src/test-utils/console');
const { setLogSink } = require('./src/platform/log');
const { loadDevMessages, loadErrorMessages } = require('@apollo/client/dev');

// The client's own warnings in full, not as links.
loadDevMessages();
loadErrorMessages();
installConsoleGuard();
setLogSink((...parts) => recordDebugLine(parts));
require('./src/test-utils/testServer').installTestServerGuard();

// waitFor and findBy give a loaded machine (CI runs the suites in parallel) more than the default second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// A worker that leaves on its own winds down a heap of many files first, which can take longer
// than the half second Jest grants before it kills the worker and reports that it "failed to exit
// gracefully". So a worker exits as soon as Jest tells it to end (jest-worker's message 2). The
// listener is made in the worker's own context, so it keeps no test file's context alive.
{
  const vm = require('vm');
  const host = vm.runInThisContext('process');
  if (typeof host.send === 'function' && !host.listeners('message').some((l) => l.endsWorker)) {
    host.on(
      'message',
      vm.runInThisContext(`(function (host) {
        const endsWorker = (message) => {
          if (Array.isArray(message) && message[0] === 2) setImmediate(() => host.exit(0));
        };
        endsWorker.endsWorker = true;
        return endsWorker;
      })`)(host),
    );
  }
}
