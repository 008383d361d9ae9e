// Starts the demo server and the app's dev server together, and says where to open the app.
import { spawn } from 'node:child_process';

/**
 * Resolved from this script's own location, not from the working directory.
 */
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;
const children = [
  spawn(bin('tsx'), ['demo-server/main.ts'], { stdio: 'inherit', env: process.env }),
  spawn(bin('vite'), ['--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: process.env,
  }),
];
let announced = false;
// Vite's output is piped so that it can be searched for the port, and must therefore be passed on
// by hand. The flag keeps later lines with the port from repeating the hint.
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && String(chunk).includes('5173')) {
    announced = true;
    console.log('\n  Open http://127.0.0.1:5173 (a phone-sized window works best).\n');
  }
});
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// When either child ends, the other is stopped too.
for (const c of children) {
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
