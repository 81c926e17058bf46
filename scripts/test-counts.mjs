// How a unit-test report becomes the closing line's figures: each failed test once, and a file
// that failed without a failed test (it did not load) once. Vitest's failed-suite count is not
// used: it counts every describe block and file around a failed test again.

/**
 * @param {any} report Vitest's JSON report, or undefined when the run wrote none.
 * @param {boolean} exitedOk whether the run's exit status was 0.
 */
export function unitFigures(report, exitedOk) {
  if (!report || !Array.isArray(report.testResults)) {
    return { passed: 0, failed: 1, summary: 'unit: did not run' };
  }
  const passed = report.numPassedTests ?? 0;
  const failedTests = report.numFailedTests ?? 0;
  const brokenFiles = report.testResults.filter(
    (file) => file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed'),
  ).length;
  let failed = failedTests + brokenFiles;
  const parts = [`unit: ${passed} passed, ${failedTests} failed`];
  if (brokenFiles) parts.push(`${brokenFiles} file(s) failed to run`);
  // Errors outside any test (an unhandled rejection) fail the run with every test green.
  if (!exitedOk && failed === 0) {
    failed = 1;
    parts.push('the run failed outside its tests');
  }
  return { passed, failed, summary: parts.join(', ') };
}
