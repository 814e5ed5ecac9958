import type {FullResult, Reporter, TestCase, TestResult} from '@playwright/test/reporter';

/** A skipped test's reason: the description its `test.skip(condition, reason)` gave, if any. */
function reasonOf(test: TestCase, result: TestResult): string {
  const skip = [...result.annotations, ...test.annotations].find(annotation => annotation.type === 'skip');
  return skip?.description ?? 'no reason given';
}

/**
 * After the list reporter's summary, each skipped test with its reason: most tests run on one phone
 * only, and "14 skipped" alone does not say that nothing was left out by mistake.
 */
export default class SkipReasons implements Reporter {
  private readonly skipped: {title: string; reason: string}[] = [];

  printsToStdio() {
    return true;
  }

  onTestEnd(test: TestCase, result: TestResult) {
    if (result.status !== 'skipped') {
      return;
    }
    // The title path is ['', project, file, ...describes, title].
    const [, project, ...rest] = test.titlePath();
    this.skipped.push({title: `[${project}] ${rest.join(' › ')}`, reason: reasonOf(test, result)});
  }

  onEnd(_result: FullResult) {
    if (this.skipped.length === 0) {
      return;
    }
    // Sorted, as the workers end their tests in no fixed order.
    const sorted = [...this.skipped].sort((a, b) => a.title.localeCompare(b.title));
    const lines = sorted.map(({title, reason}) => `  - ${title}\n      ${reason}`);
    console.log(`\n  Skipped, each with its reason:\n${lines.join('\n')}\n`);
  }
}
