// Counts from Jest's --json output.

/** { passed, failed, note? } from the parsed JSON (or null when Jest wrote none) and the exit code. */
export function jestResult(code, json) {
  if (!json || typeof json.numPassedTests !== 'number') {
    return { passed: 0, failed: 1, note: `Jest wrote no JSON results (exit code ${code})` };
  }
  // A suite that fails to load has no tests in it but is still a failure.
  const broken = json.numRuntimeErrorTestSuites ?? 0;
  let failed = json.numFailedTests + broken;
  const note = [];
  if (broken) note.push(`${broken} test file(s) failed to run`);
  if (code !== 0 && failed === 0) {
    failed = 1;
    note.push(`Jest exited ${code} with no failed test`);
  }
  if (json.numTotalTests === 0) note.push('no Jest tests found');
  return { passed: json.numPassedTests, failed, note: note.join('; ') || undefined };
}
