// Browser tests against the production build: serves dist/, then runs every
// e2e/*.e2e.mjs file with node's test runner, one file at a time.
// `node e2e/run.mjs tower schulte` runs only the files whose names contain a word given.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { chromiumPath } from './harness.mjs';
import { projectRoot, startServer } from './server.mjs';

// node's runner applies its time-out to each file as a whole; every test keeps its
// own shorter limit (withPage), so this only stops a file that hangs outright.
const FILE_TIMEOUT_MS = 300_000;

const e2eDir = path.join(projectRoot, 'e2e');
const files = readdirSync(e2eDir)
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => process.argv.length <= 2 || process.argv.slice(2).some((word) => f.includes(word)))
  .sort()
  .map((f) => path.join('e2e', f));
if (files.length === 0) {
  console.error('no e2e/*.e2e.mjs files');
  process.exit(1);
}

// Fail early with a clear message rather than once per test file.
chromiumPath();

const server = await startServer();
console.log(`# serving a copy of dist/ at ${server.url}`);

const child = spawn(
  process.execPath,
  ['--test', '--test-reporter=tap', '--test-concurrency=1', `--test-timeout=${FILE_TIMEOUT_MS}`, ...files],
  { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: server.url, E2E_DIST_DIR: server.dir } },
);
// Interrupted: stop the tests and still remove the copy of the build.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
const code = await new Promise((resolve) => {
  child.on('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0)));
});
// node's own summary ("# pass N", "# fail N", "# duration_ms") stays the last output.
await server.close();
process.exit(code);
