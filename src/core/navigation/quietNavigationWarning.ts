import { LogBox } from 'react-native';

/**
 * A page's parameters may carry callbacks (tab switchers) and models, and the navigation state is
 * never persisted or restored, so React Navigation's "Non-serializable values" warning says nothing
 * here.
 * This is the one place it is silenced: LogBox natively, the console on the web and in tests (where
 * LogBox does not filter). Every other warning passes through.
 */
const NON_SERIALIZABLE = 'Non-serializable values were found in the navigation state';

let installed = false;

export function quietNavigationWarning(): void {
  if (installed) return;
  installed = true;
  LogBox.ignoreLogs([NON_SERIALIZABLE]);
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NON_SERIALIZABLE)) return;
    warn(...args);
  };
}
