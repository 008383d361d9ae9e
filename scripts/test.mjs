// `npm test`: lint, type check, unit tests, production build and end-to-end tests, in that order.
import { runSteps } from './run_steps.mjs';

// Under npm, run npm's own script runner with this Node; elsewhere the npm on PATH.
const npm = (script) =>
  process.env.npm_execpath
    ? { command: process.execPath, args: [process.env.npm_execpath, 'run', '--silent', script] }
    : { command: 'npm', args: ['run', '--silent', script] };

const { code } = await runSteps([
  { name: 'lint', ...npm('lint') },
  { name: 'types', ...npm('typecheck') },
  { name: 'unit', ...npm('test:unit') },
  { name: 'build', ...npm('build') },
  { name: 'end-to-end', ...npm('test:e2e') },
]);
process.exitCode = code;
