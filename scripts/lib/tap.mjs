// Counts from the closing lines of node's TAP reporter.

/** { passed, failed } from top-level "# pass N" / "# fail N" / "# cancelled N", or null when absent. */
export function tapCounts(text) {
  const read = (name) => {
    const all = [...text.matchAll(new RegExp(`^# ${name} (\\d+)\\s*$`, 'gm'))];
    return all.length ? Number(all[all.length - 1][1]) : null;
  };
  const pass = read('pass');
  const fail = read('fail');
  if (pass === null || fail === null) return null;
  return { passed: pass, failed: fail + (read('cancelled') ?? 0) };
}

/** Stage result from a node --test run: a crash or a non-zero exit without failures counts as one failure. */
export function nodeTestResult(code, stdout) {
  const counts = tapCounts(stdout);
  if (!counts) return { passed: 0, failed: 1, note: `no TAP summary (exit code ${code})` };
  if (code !== 0 && counts.failed === 0) return { ...counts, failed: 1, note: `exit code ${code} with no failed test` };
  return counts;
}
