import { closingLine, countPlaywright } from './closing-line.mjs';

/** Playwright reporter that ends the run with the closing line. */
export default class PlaywrightClosingLineReporter {
  errorCount = 0;

  onBegin(_config, rootSuite) {
    this.rootSuite = rootSuite;
  }

  // errors outside tests: a web server that did not start, a file that did not load
  onError() {
    this.errorCount++;
  }

  onEnd(result) {
    const counts = this.rootSuite
      ? countPlaywright(this.rootSuite, this.errorCount, result.status)
      : { passed: 0, failed: Math.max(1, this.errorCount) };
    process.stdout.write(`${closingLine(counts)}\n`);
  }

  printsToStdio() {
    return true;
  }
}
