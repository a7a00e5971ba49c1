// Ends the browser-test output with the flaky tests by name and one plain closing line,
// "N passed, N failed", that CI reads (a flaky test counts as passed, an error outside any test
// as failed).
export default class SummaryReporter {
  tests = new Set();
  errors = 0;

  printsToStdio() {
    return true;
  }

  onTestEnd(test) {
    this.tests.add(test);
  }

  onError() {
    this.errors += 1;
  }

  onExit() {
    const outcomes = [...this.tests].map((test) => ({ test, outcome: test.outcome() }));
    const count = (...kinds) => outcomes.filter(({ outcome }) => kinds.includes(outcome)).length;
    for (const { test } of outcomes.filter(({ outcome }) => outcome === 'flaky'))
      console.log(`flaky (passed on retry): ${test.titlePath().filter(Boolean).join(' › ')}`);
    if (count('skipped') > 0) console.log(`${count('skipped')} skipped`);
    console.log(
      `${count('expected', 'flaky')} passed, ${count('unexpected') + this.errors} failed`,
    );
  }
}
