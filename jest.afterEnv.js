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

// A Jest worker ends by tearing its heap down. Left to grow with the garbage of many files, that
// takes longer than the half second Jest grants, and Jest kills the worker and reports that it
// "failed to exit gracefully" (no handle is left open). So each file ends with a full collection;
// the collector is made once per worker, in the worker's own context.
{
  const vm = require('vm');
  const host = vm.runInThisContext('globalThis');
  if (!host.collectBetweenFiles) {
    require('v8').setFlagsFromString('--expose-gc');
    host.collectBetweenFiles = vm.runInNewContext('gc');
  }
  globalThis.afterAll(() => host.collectBetweenFiles());
}
