/*
 * Feeds hand-made reports in the shape of Vitest's JSON to `unitFigures` and compares the counts.
 * The rows cover the separate sources of a failure: a test, a file, the run itself and an absent
 * report.
 */
import { describe, expect, it } from 'vitest';
import { unitFigures } from './test-counts.mjs';

/**
 * A failed status with an empty list stands for a file that broke before any test ran.
 */
const file = (status: string, tests: string[]) => ({
  status,
  assertionResults: tests.map((s) => ({ status: s })),
});

// The first row's three failed suites must not add to the count: its file already holds a failed
// test, so the sum is 1 + 0.
describe('the unit stage of the closing line', () => {
  it.each([
    {
      what: 'a failed test inside nested describe blocks counts once',
      report: {
        numPassedTests: 3,
        numFailedTests: 1,
        numFailedTestSuites: 3,
        testResults: [file('failed', ['passed', 'failed'])],
      },
      ok: false,
      figures: { passed: 3, failed: 1 },
    },
    {
      what: 'a file that did not load counts once',
      report: {
        numPassedTests: 2,
        numFailedTests: 0,
        numFailedTestSuites: 1,
        testResults: [file('failed', []), file('passed', ['passed'])],
      },
      ok: false,
      figures: { passed: 2, failed: 1 },
    },
    {
      what: 'a run that failed with every test green counts once',
      report: { numPassedTests: 2, numFailedTests: 0, testResults: [file('passed', ['passed', 'passed'])] },
      ok: false,
      figures: { passed: 2, failed: 1 },
    },
    {
      what: 'a green run',
      report: { numPassedTests: 2, numFailedTests: 0, testResults: [file('passed', ['passed', 'passed'])] },
      ok: true,
      figures: { passed: 2, failed: 0 },
    },
    { what: 'no report', report: undefined, ok: false, figures: { passed: 0, failed: 1 } },
  ])('$what', ({ report, ok, figures }) => {
    // Matches only the listed counts, so the summary's wording is left unchecked.
    expect(unitFigures(report, ok)).toMatchObject(figures);
  });
});
