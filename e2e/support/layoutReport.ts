// Prints the layout matrix's size at the end of a run: the looks taken and the looks that found
// a fault, summed over every test that reports them in an annotation of this type.
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export const LAYOUT_CASES = 'layout cases';

export default class LayoutReport implements Reporter {
  private run = 0;
  private failed = 0;

  onTestEnd(_test: TestCase, result: TestResult): void {
    for (const note of result.annotations) {
      if (note.type !== LAYOUT_CASES || !note.description) continue;
      const [run, failed] = note.description.split(' ').map(Number);
      this.run += run ?? 0;
      this.failed += failed ?? 0;
    }
  }

  onEnd(_result: FullResult): void {
    if (this.run > 0) console.log(`layout matrix: ${this.run} cases run, ${this.failed} failed`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
