/*
 * Runs the step runner on real child processes, nearly all of them short Node scripts, and checks
 * the exit code and summary it answers. The write option collects the runner's own lines; the
 * children inherit the terminal, so their output does not reach the array.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runSteps } from './run_steps.mjs';

const node = (name: string, code: string) => ({ name, command: process.execPath, args: ['-e', code] });

describe('npm test steps', () => {
  it('ends with one line per step, all passed', async () => {
    const out: string[] = [];
    const r = await runSteps([node('lint', ''), node('end-to-end', 'process.exitCode = 0')], {
      write: (l) => out.push(l),
    });
    expect(r.code).toBe(0);
    // The summary is written last, so the final three lines are its heading and the two steps.
    // Names are padded to the longest: lint has 4 characters against 10, so 6 of padding and the
    // gap of 2 give 8 spaces.
    expect(out.slice(-3)).toEqual([
      'Summary: every step passed',
      expect.stringMatching(/^ {2}lint {8}passed \(\d+\.\d s\)$/),
      expect.stringMatching(/^ {2}end-to-end {2}passed \(\d+\.\d s\)$/),
    ]);
  });

  it('stops at the first failure, runs nothing after it and exits with its code', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'steps-'));
    const marker = path.join(dir, 'ran');
    const out: string[] = [];
    const r = await runSteps(
      [
        node('lint', ''),
        node('types', 'process.exit(3)'),
        node('unit', `require('node:fs').writeFileSync(${JSON.stringify(marker)}, 'x')`),
        { name: 'build', command: path.join(dir, 'missing-command') },
      ],
      { write: (l) => out.push(l) },
    );
    expect(r.code).toBe(3);
    // Only the unit step would create this file, so its absence shows that the step was not run.
    expect(existsSync(marker)).toBe(false);
    expect(r.lines).toEqual([
      expect.stringMatching(/^ {2}lint {3}passed/),
      expect.stringMatching(/^ {2}types {2}FAILED with exit code 3 \(\d+\.\d s\)$/),
      '  unit   not run (an earlier step failed)',
      '  build  not run (an earlier step failed)',
    ]);
    expect(out).toContain('Summary: a step failed');
  });

  it('a command that cannot start counts as failed', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'steps-'));
    const r = await runSteps([{ name: 'build', command: path.join(dir, 'missing-command') }], {
      write: () => {},
    });
    // A failed spawn has no exit code of its own; runOne answers 127 from the error event.
    expect(r.code).not.toBe(0);
    expect(r.lines[0]).toMatch(/^ {2}build {2}FAILED with exit code \d+/);
  });
});
