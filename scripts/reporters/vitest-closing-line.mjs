import { closingLine, countVitest } from './closing-line.mjs';

/** Vitest reporter (listed after `default` in angular.json) that ends the run with the closing line. */
export default class VitestClosingLineReporter {
  onInit(vitest) {
    this.vitest = vitest;
  }

  onTestRunEnd(testModules, unhandledErrors, reason) {
    const line = closingLine(countVitest(testModules, unhandledErrors, reason));
    if (this.vitest) this.vitest.logger.log(line);
    else console.log(line);
  }
}
