// npm start: install what is missing, build in fixture mode, serve the app with the fixture server.
// npm run dev: the same with Vite's dev server in place of the built app.
import { spawn, spawnSync } from 'node:child_process';
import { ensureNodeModules, root } from './ensure-deps.mjs';

ensureNodeModules();
const dev = process.argv.includes('--dev');
const bin = (name) => `${root}/node_modules/.bin/${name}`;
const children = [];

function start(cmd, args) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

if (dev) {
  start(bin('tsx'), ['fixture-server/src/main.ts']);
  start(bin('vite'), ['--mode', 'fixture']);
  console.log('\nOpen http://127.0.0.1:5173 in a phone-sized window (375 × 812).\n');
} else {
  const build = spawnSync(bin('vite'), ['build', '--mode', 'fixture', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  start(bin('tsx'), ['fixture-server/src/main.ts', '--app', 'dist-fixture']);
}

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill('SIGTERM');
  });
}
