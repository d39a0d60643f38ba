// Web exports for the benchmark: the app itself and two floor apps made from the project's own
// node_modules, so the floors move with every dependency upgrade.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Resolved from this folder and not from the working directory, so the paths built on it, and the
 * work folder's key, stay the same wherever the command is started.
 */
export const ROOT = path.resolve(__dirname, '..');

export interface Build {
  name: string;
  /** The exported web app (index.html and its assets). */
  dir: string;
}

/** One folder per checkout, reused between runs so the floors' bundler cache stays warm. */
export function workDir(): string {
  // Hashing turns the checkout's path into a short name that is valid as a folder: the first 12
  // hex digits of its SHA-256.
  const key = createHash('sha256').update(ROOT).digest('hex').slice(0, 12);
  const dir = path.join(os.tmpdir(), `mealora-bench-${key}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Runs the Expo CLI from the app's node_modules in a child process and blocks until it ends, so
 * exports run one after another. Entries in `env` are spread last and win over the inherited
 * environment and `CI`.
 */
function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  // Starts from no output folder, so assets of an earlier export cannot mix with the new ones;
  // `force` lets a first run pass, when there is nothing to remove.
  rmSync(outDir, { recursive: true, force: true });
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const run = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: projectDir,
      env: { ...process.env, CI: '1', ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
    },
  );
  // The status is null when a signal ended the child, so the test against 0 catches that as well
  // as an error code.
  if (run.status !== 0) {
    throw new Error(`web export of ${projectDir} failed:\n${run.stderr}`);
  }
}

/**
 * The path to node_modules is filled in here, with JSON.stringify quoting it as a JavaScript
 * literal, while `__dirname` is evaluated when Metro loads the written file and so means the
 * floor's project. The cache sits beside `dist`, which is the only folder an export clears.
 */
const FLOOR_METRO = `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// node_modules is a link to the app's own: let the bundler see the files behind it.
config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];
module.exports = config;
`;

/**
 * Each key is also the name of a folder in bench/floors and one of the names `buildAll` passes on.
 */
const FLOOR_DEPENDENCIES: Record<string, string[]> = {
  blank: ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'],
  navigation: [
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
    '@react-navigation/native',
    '@react-navigation/native-stack',
    'react-native-screens',
    'react-native-safe-area-context',
    '@apollo/client',
    'graphql',
    'rxjs',
  ],
};

/** Writes a floor app (the sources in bench/floors/<name>) into the work folder and exports it. */
function buildFloor(name: string, work: string): Build {
  const own = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const project = path.join(work, name);
  mkdirSync(project, { recursive: true });
  // Versions are copied from the app's package.json. A package not listed there would get
  // undefined, which JSON.stringify leaves out of the written file.
  const dependencies = Object.fromEntries(
    FLOOR_DEPENDENCIES[name].map((dep) => [dep, own.dependencies[dep]]),
  );
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify(
      { name: `floor-${name}`, private: true, main: 'index.js', dependencies },
      null,
      2,
    ),
  );
  writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({
      expo: { name: 'Floor', slug: `floor-${name}`, web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(project, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  copyFileSync(path.join(ROOT, 'bench', 'floors', name, 'App.tsx'), path.join(project, 'App.tsx'));
  writeFileSync(path.join(project, 'metro.config.js'), FLOOR_METRO);
  // Takes away the link left by an earlier run, because symlinkSync throws when the path already
  // exists.
  rmSync(path.join(project, 'node_modules'), { force: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const dir = path.join(project, 'dist');
  exportWeb(project, dir);
  return { name: `floor: ${name}`, dir };
}

/**
 * Shared by the suites of one process. It is set only after the export succeeds, so a failed build
 * is tried again on the next call.
 */
let appBuild: Build | undefined;

/** The app's web export, pointing at its own origin's /graphql; built once a run. */
export function buildApp(log: (line: string) => void): Build {
  if (appBuild) return appBuild;
  log('building the app');
  const appDir = path.join(workDir(), 'app-dist');
  exportWeb(ROOT, appDir, { EXPO_PUBLIC_GRAPHQL_URL: '/graphql' });
  return (appBuild = { name: 'app', dir: appDir });
}

/** The app's web export and both floors. */
export function buildAll(log: (line: string) => void): Build[] {
  const work = workDir();
  const builds: Build[] = [buildApp(log)];
  for (const floor of ['blank', 'navigation']) {
    log(`building the ${floor} floor`);
    builds.push(buildFloor(floor, work));
  }
  return builds;
}
