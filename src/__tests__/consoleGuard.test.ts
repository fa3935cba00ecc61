/*
 * Checks ConsoleLedger on fresh instances, so nothing here passes through the shared ledger or the
 * real console. Table rows are short scripts of steps that one helper replays between startTest
 * and endTest, where null means a quiet test and a string is the failure report. The last cases
 * drive the ledger by hand, as they need a line between tests, a second test or no test at all.
 */
import { ConsoleLedger, type ConsoleLevel } from '@/__tests__/consoleGuard';

type Step = ['expect', ConsoleLevel, RegExp | string] | ['log', ConsoleLevel, ...unknown[]];

/** Runs one test's steps through a fresh ledger; answers what its end reports. */
function oneTest(steps: Step[]): string | null {
  const ledger = new ConsoleLedger();
  ledger.startTest();
  for (const [kind, level, ...rest] of steps) {
    // A log step hands over all its remaining items as console arguments, so 'failed: %d items'
    // and 3 are matched as "failed: 3 items".
    if (kind === 'expect') ledger.expect(level, rest[0] as RegExp | string);
    else ledger.record(level, rest);
  }
  return ledger.endTest('the test');
}

describe('the console ledger of a test', () => {
  // The global pattern row depends on record resetting lastIndex: after the first 'x' it stands at
  // 1, and the second 'x' would otherwise count as undeclared.
  it.each<[string, Step[]]>([
    [
      'a declared error that comes',
      [
        ['expect', 'error', /boom/],
        ['log', 'error', 'a boom here'],
      ],
    ],
    [
      'a declared warning that comes twice',
      [
        ['expect', 'warn', /x/],
        ['log', 'warn', 'x'],
        ['log', 'warn', 'x'],
      ],
    ],
    [
      'arguments formatted as the console does',
      [
        ['expect', 'error', /^failed: 3 items$/],
        ['log', 'error', 'failed: %d items', 3],
      ],
    ],
    [
      'a string pattern taken as written',
      [
        ['expect', 'warn', 'a (b)?'],
        ['log', 'warn', 'see a (b)? here'],
      ],
    ],
    [
      'a global pattern matched again',
      [
        ['expect', 'warn', /x/g],
        ['log', 'warn', 'x'],
        ['log', 'warn', 'x'],
      ],
    ],
    ['no console at all', []],
  ])('passes %s', (_case, steps) => {
    expect(oneTest(steps)).toBeNull();
  });

  // Missing declarations are reported before undeclared lines, with a blank line between, hence
  // [\s\S]* in the patterns that expect both.
  it.each<[string, Step[], RegExp]>([
    ['an undeclared warning', [['log', 'warn', 'surprise']], /did not expect:\n\nconsole\.warn: surprise/],
    [
      'a declared line that never comes',
      [['expect', 'error', /boom/]],
      /console\.error matching \/boom\/, and none came/,
    ],
    [
      'a line of the other level',
      [
        ['expect', 'error', /boom/],
        ['log', 'warn', 'boom'],
      ],
      /none came[\s\S]*console\.warn: boom/,
    ],
    [
      'a string pattern read as a pattern',
      [
        ['expect', 'warn', 'a.c'],
        ['log', 'warn', 'abc'],
      ],
      /none came[\s\S]*console\.warn: abc/,
    ],
  ])('fails %s', (_case, steps, report) => {
    expect(oneTest(steps)).toMatch(report);
  });

  it('reports at the end of the file a line that came between tests, naming the test before it', () => {
    const ledger = new ConsoleLedger();
    ledger.startTest();
    expect(ledger.endTest('opens the card')).toBeNull();
    ledger.record('error', ['late update']);
    // Starting a test clears only the per-test lists, so the late line survives until endFile.
    ledger.startTest();
    expect(ledger.endTest('the next one')).toBeNull();
    expect(ledger.endFile()).toMatch(
      /console\.error \(after the test "opens the card" had ended\): late update/,
    );
    // The first endFile emptied the list, so nothing is reported twice.
    expect(ledger.endFile()).toBeNull();
  });

  it('lets a declaration live for its test only', () => {
    const ledger = new ConsoleLedger();
    ledger.startTest();
    ledger.expect('warn', /once/);
    ledger.record('warn', ['once']);
    expect(ledger.endTest('first')).toBeNull();
    ledger.startTest();
    ledger.record('warn', ['once']);
    expect(ledger.endTest('second')).toMatch(/did not expect:\n\nconsole\.warn: once/);
  });

  it('takes declarations inside a test only', () => {
    expect(() => new ConsoleLedger().expect('error', /x/)).toThrow('expectConsole belongs inside a test');
  });
});
