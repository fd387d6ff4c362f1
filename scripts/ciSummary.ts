import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Prints one plain line from the Vitest JSON reports and fails when anything failed or nothing ran.
const results = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'test-results');

interface Report {
  numPassedTests?: number;
  numFailedTests?: number;
  numFailedTestSuites?: number;
}

let passed = 0;
let failed = 0;
const problems: string[] = [];

for (const name of ['unit.json', 'e2e.json']) {
  let report: Report;
  try {
    report = JSON.parse(readFileSync(join(results, name), 'utf8')) as Report;
  } catch (e) {
    problems.push(`test-results/${name}: ${(e as Error).message}`);
    continue;
  }
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // A test file that fails to load counts no failed test, but it is a failure.
  if ((report.numFailedTestSuites ?? 0) > 0) problems.push(`test-results/${name}: ${report.numFailedTestSuites} test files failed`);
}

for (const problem of problems) console.error(problem);
console.log(`total: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 || problems.length > 0 ? 1 : 0);
