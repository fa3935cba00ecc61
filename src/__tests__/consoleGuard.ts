/**
 * A passing run is quiet: a console.error or console.warn that its test did not declare with
 * `expectConsole` fails that test (one logged outside any test fails the file), and a declared line that
 * never comes fails it too. Declared lines are not printed.
 */
import { format } from 'node:util';

export type ConsoleLevel = 'error' | 'warn';

interface Expectation {
  level: ConsoleLevel;
  pattern: RegExp;
  lines: string[];
}

interface Logged {
  level: ConsoleLevel;
  text: string;
  where: string;
  /** The test whose checks had run when the line came (its teardown, or a timer it left). */
  after?: string;
}

/** What one test file logged, held against what its running test declared. */
export class ConsoleLedger {
  private inTest = false;
  private lastTest: string | undefined;
  private expectations: Expectation[] = [];
  private unexpected: Logged[] = [];
  private outsideTests: Logged[] = [];

  startTest(): void {
    this.inTest = true;
    this.expectations = [];
    this.unexpected = [];
  }

  expect(level: ConsoleLevel, pattern: RegExp | string): readonly string[] {
    if (!this.inTest) throw new Error('expectConsole belongs inside a test');
    const expectation: Expectation = {
      level,
      pattern:
        typeof pattern === 'string' ? new RegExp(pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) : pattern,
      lines: [],
    };
    this.expectations.push(expectation);
    return expectation.lines;
  }

  record(level: ConsoleLevel, args: unknown[], where = ''): void {
    const text = format(...args);
    if (this.inTest) {
      const expectation = this.expectations.find((e) => {
        e.pattern.lastIndex = 0;
        return e.level === level && e.pattern.test(text);
      });
      if (expectation) {
        expectation.lines.push(text);
        return;
      }
      this.unexpected.push({ level, text, where });
    } else {
      this.outsideTests.push({ level, text, where, after: this.lastTest });
    }
  }

  /** Ends the running test: what is wrong with its console, or null. */
  endTest(name: string | undefined): string | null {
    this.inTest = false;
    this.lastTest = name;
    const problems = [
      ...this.expectations
        .filter((e) => e.lines.length === 0)
        .map((e) => `expected a console.${e.level} matching ${e.pattern}, and none came`),
      ...(this.unexpected.length
        ? [`console lines the test did not expect:\n\n${describeLines(this.unexpected)}`]
        : []),
    ];
    this.expectations = [];
    this.unexpected = [];
    return problems.length ? problems.join('\n\n') : null;
  }

  /** Ends the file: the lines logged outside its tests, or null. */
  endFile(): string | null {
    const outside = this.outsideTests;
    this.outsideTests = [];
    return outside.length ? `console lines logged outside any test:\n\n${describeLines(outside)}` : null;
  }
}

function describeLines(lines: Logged[]): string {
  return lines
    .map(({ level, text, where, after }) => {
      const when = after ? ` (after the test "${after}" had ended)` : '';
      return `console.${level}${when}: ${text}${where ? `\n${where}` : ''}`;
    })
    .join('\n\n');
}

// One ledger per test file, whichever copy of this module a test imports (jest.isolateModules makes others).
const LEDGER_KEY = Symbol.for('lum.consoleLedger');
const holder = globalThis as typeof globalThis & { [LEDGER_KEY]?: ConsoleLedger };

function ledger(): ConsoleLedger {
  holder[LEDGER_KEY] ??= new ConsoleLedger();
  return holder[LEDGER_KEY];
}

/** The caller's frames, without this module's, Jest's and React's own. */
function callerFrames(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  return frames
    .filter((frame) => !/consoleGuard|node_modules\/(jest-|react-reconciler\/|react\/)/.test(frame))
    .slice(0, 6)
    .join('\n');
}

/**
 * Declares that the running test logs a console line of `level` matching `pattern` (at least once; a
 * string matches as it is written); the returned list collects every such line, for the test to check.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp | string): readonly string[] {
  return ledger().expect(level, pattern);
}

/** The console the testing library logs its warnings to, where the library is present. */
function testingLibraryConsole(): Record<ConsoleLevel, (...args: unknown[]) => void> | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where the library is
    return require('@testing-library/react-native/dist/helpers/logger')._console;
  } catch {
    return null;
  }
}

/** Installs the guard around the console; the setup file of every Jest project calls it once. */
export function installConsoleGuard(): void {
  for (const level of ['error', 'warn'] as const) {
    // eslint-disable-next-line no-console -- the guard takes the console's place
    console[level] = (...args: unknown[]) => ledger().record(level, args, callerFrames());
  }
  // The testing library writes its own warnings past Jest's console, through a console it keeps for that.
  const libraryConsole = testingLibraryConsole();
  if (libraryConsole) {
    for (const level of ['error', 'warn'] as const)
      libraryConsole[level] = (...args: unknown[]) => ledger().record(level, args, callerFrames());
  }
  beforeEach(() => ledger().startTest());
  afterEach(() => {
    const problems = ledger().endTest(expect.getState().currentTestName);
    if (problems) throw new Error(problems);
  });
  afterAll(() => {
    const problems = ledger().endFile();
    if (problems) throw new Error(problems);
  });
}
