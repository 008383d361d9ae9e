// Runs check steps one after another, stops at the first that fails, and ends with one line per step,
// so the outcome of a long run is readable at its end without scrolling back.
import { spawn } from 'node:child_process';

function seconds(ms) {
  return `${(ms / 1000).toFixed(ms < 10_000 ? 1 : 0)} s`;
}

function runOne(step) {
  return new Promise((resolve) => {
    const child = spawn(step.command, step.args ?? [], { stdio: 'inherit', env: process.env });
    child.on('error', () => resolve(127));
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Runs the steps and answers the exit code (that of the failed step, else 0) and the summary lines. */
export async function runSteps(steps, { write = (line) => console.log(line), run = runOne } = {}) {
  const results = [];
  let failed = 0;
  for (const step of steps) {
    if (failed) {
      results.push({ name: step.name, text: 'not run (an earlier step failed)' });
      continue;
    }
    write(`\n=== ${step.name} ===`);
    const started = Date.now();
    const code = await run(step);
    const took = seconds(Date.now() - started);
    if (code === 0) results.push({ name: step.name, text: `passed (${took})` });
    else {
      failed = code;
      results.push({ name: step.name, text: `FAILED with exit code ${code} (${took})` });
    }
  }
  const width = Math.max(...steps.map((s) => s.name.length));
  const lines = results.map((r) => `  ${r.name.padEnd(width)}  ${r.text}`);
  write('');
  write(failed ? 'Summary: a step failed' : 'Summary: every step passed');
  for (const line of lines) write(line);
  return { code: failed, lines };
}
