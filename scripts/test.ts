import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// `npm test`: every step runs, even after one fails, so one run reports all of them; the last line is the total
// of the unit and browser tests, and the exit code is non-zero when any step failed or no test ran.

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const steps = ['typecheck', 'lint', 'test:unit', 'build', 'android:sync', 'test:e2e'];

// Reports of an earlier run must not count for this one.
for (const name of ['unit.json', 'e2e.json']) rmSync(join(projectRoot, 'test-results', name), { force: true });

/** npm's own script when run by npm, so the same npm runs the steps. */
function npm(args: string[]): number {
  const npmCli = process.env.npm_execpath;
  const [command, commandArgs] = npmCli ? [process.execPath, [npmCli, ...args]] : ['npm', args];
  const run = spawnSync(command, commandArgs, { cwd: projectRoot, stdio: 'inherit' });
  if (run.error) console.error(run.error.message);
  return run.status ?? 1;
}

const failed = steps.filter((step) => {
  console.log(`\n> ${step}`);
  return npm(['run', '--silent', step]) !== 0;
});

const summary = spawnSync(process.execPath, [join(projectRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(projectRoot, 'scripts', 'ciSummary.ts')], {
  cwd: projectRoot,
  stdio: ['ignore', 'pipe', 'inherit'],
  encoding: 'utf8',
});
if (failed.length > 0) console.error(`failed steps: ${failed.join(', ')}`);
process.stdout.write(summary.stdout ?? '');
if (summary.error) console.error(summary.error.message);
process.exit(failed.length > 0 || summary.status !== 0 ? 1 : 0);
