// Sums the unit and browser suites' JSON reports into the run's closing line.
// Called with the exit status of `npm test`: a failed run whose failure no report
// counted (type check, lint, a runner that did not start) still closes as failed.
import { existsSync, readFileSync } from 'node:fs';

function report(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    console.log(`${path} could not be read`);
    return undefined;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;

const unit = report('reports/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
}
const e2e = report('reports/e2e.json');
if (e2e) {
  const s = e2e.stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
}

const status = Number(process.argv[2] ?? 0);
if (status !== 0 && failed === 0) {
  console.log('the run failed before its tests could count the failure (see above)');
  failed = 1;
}
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
