// The browser tests drive the system Chromium. Before they start: find it, or install Debian's
// package where this user may (root with apt-get), or stop at once with the one command to run.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { chromiumPath } from '../tests/e2e/chromium_path.ts';

const runnable = (path: string) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

if (!runnable(chromiumPath())) {
  const root = process.getuid?.() === 0;
  const apt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (root && apt && !process.env.CHROMIUM_PATH) {
    console.log("installing Debian's chromium for the browser tests");
    const install = spawnSync(
      'sh',
      ['-c', 'apt-get update -qq && apt-get install -y -qq chromium fonts-noto-core >/dev/null'],
      { stdio: 'inherit' },
    );
    if (install.status === 0 && runnable(chromiumPath())) process.exit(0);
  }
  console.error(
    `Chromium not found at ${chromiumPath()}: run "sudo apt-get install chromium", or set CHROMIUM_PATH to its binary.`,
  );
  process.exit(1);
}
