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

interface Unexpected {
  level: ConsoleLevel;
  text: string;
  where: string;
  /** The test whose checks had run when the line came (its teardown, or a timer it left). */
  after?: string;
}

interface GuardState {
  inTest: boolean;
  lastTest?: string;
  expectations: Expectation[];
  unexpected: Unexpected[];
  outsideTests: Unexpected[];
}

// One state per test file, whichever copy of this module a test imports (jest.isolateModules makes others).
const STATE_KEY = Symbol.for('lum.consoleGuard');
const holder = globalThis as typeof globalThis & { [STATE_KEY]?: GuardState };

function state(): GuardState {
  holder[STATE_KEY] ??= { inTest: false, expectations: [], unexpected: [], outsideTests: [] };
  return holder[STATE_KEY];
}

/** The caller's frames, without this module's and the console's own. */
function callerFrames(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  return frames
    .filter((frame) => !frame.includes('consoleGuard') && !frame.includes('node_modules/jest-'))
    .slice(0, 6)
    .join('\n');
}

function record(level: ConsoleLevel, args: unknown[]): void {
  const text = format(...args);
  const current = state();
  if (current.inTest) {
    const expectation = current.expectations.find((e) => e.level === level && e.pattern.test(text));
    if (expectation) {
      expectation.lines.push(text);
      return;
    }
  }
  const line = { level, text, where: callerFrames() };
  if (current.inTest) current.unexpected.push(line);
  else current.outsideTests.push({ ...line, after: current.lastTest });
}

function describeLines(lines: Unexpected[]): string {
  return lines
    .map(({ level, text, where, after }) => {
      const when = after ? ` (after the test "${after}" had ended)` : '';
      return `console.${level}${when}: ${text}\n${where}`;
    })
    .join('\n\n');
}

/**
 * Declares that the running test logs a console line of `level` matching `pattern` (at least once); the
 * returned list collects every such line, for the test to check further.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp | string): readonly string[] {
  const current = state();
  if (!current.inTest) throw new Error('expectConsole belongs inside a test');
  const expectation: Expectation = {
    level,
    pattern:
      typeof pattern === 'string' ? new RegExp(pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) : pattern,
    lines: [],
  };
  current.expectations.push(expectation);
  return expectation.lines;
}

/** Installs the guard around the console; the setup file of every Jest project calls it once. */
export function installConsoleGuard(): void {
  for (const level of ['error', 'warn'] as const) {
    // eslint-disable-next-line no-console -- the guard takes the console's place
    console[level] = (...args: unknown[]) => record(level, args);
  }
  beforeEach(() => {
    const current = state();
    current.inTest = true;
    current.expectations = [];
    current.unexpected = [];
  });
  afterEach(() => {
    const current = state();
    current.inTest = false;
    current.lastTest = expect.getState().currentTestName;
    const missing = current.expectations.filter((e) => e.lines.length === 0);
    const unexpected = current.unexpected;
    current.expectations = [];
    current.unexpected = [];
    const problems = [
      ...missing.map((e) => `expected a console.${e.level} matching ${e.pattern}, and none came`),
      ...(unexpected.length
        ? [`console lines the test did not expect:\n\n${describeLines(unexpected)}`]
        : []),
    ];
    if (problems.length) throw new Error(problems.join('\n\n'));
  });
  afterAll(() => {
    const current = state();
    const outside = current.outsideTests;
    current.outsideTests = [];
    if (outside.length)
      throw new Error(`console lines logged outside any test:\n\n${describeLines(outside)}`);
  });
}
