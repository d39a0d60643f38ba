/*
 * Starts the local backend from the settings, prints its addresses and keeps it running until
 * SIGINT or SIGTERM closes it.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { settings } from './config';
import { startLocalBackend } from './index';

async function main(): Promise<void> {
  const backend = await startLocalBackend({
    port: settings.port,
    host: settings.host,
    webDir: settings.webDir,
  });
  // A missing index.html changes only this printed line; the backend has already started by now.
  const web = existsSync(path.join(settings.webDir, 'index.html'))
    ? `${backend.url}/`
    : `(not built: run "npm run build:web" to serve it here)`;
  console.log(
    [
      '',
      `Mealora local backend is running`,
      `  web app   ${web}`,
      `  GraphQL   ${backend.graphqlUrl}`,
      `  images    ${backend.url}${settings.imagesPath}`,
      '  One-time codes for sign-up and password reset are printed here.',
      '  Demo customer: phone 55501234, password mealora123',
      '',
    ].join('\n'),
  );
  const stop = () => {
    // The process ends once closing has settled, even when closing failed.
    backend.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: NodeJS.ErrnoException) => {
  // A taken port gets a hint instead of the raw error; both branches go on to exit code 1.
  if (error.code === 'EADDRINUSE') {
    console.error(
      `Port ${settings.port} is in use. Start with another one, e.g. PORT=4100 npm run server`,
    );
  } else {
    console.error(error);
  }
  process.exit(1);
});
