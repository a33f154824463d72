import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { expect, test } from '@playwright/test';
import { en } from './fixtures';

/**
 * `npm run dev` is how a newcomer first meets the app: its page must leave the outline and draw the app
 * from the sources, locale tables and stand-in hosts included. The built app's tests cannot see a fault
 * that only the dev server's middleware makes.
 */
async function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, () => {
      const { port } = s.address() as { port: number };
      s.close(() => ok(port));
    });
  });
}

let dev: ChildProcess | undefined;
let url = '';

test.beforeAll(async () => {
  test.setTimeout(120_000);
  const port = await freePort();
  url = `http://localhost:${port}/`;
  dev = spawn('npx', ['tsx', 'tools/server/dev.ts'], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  await new Promise<void>((ok, fail) => {
    const seen = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('stand-in hosts:')) ok();
    };
    dev!.stdout!.on('data', seen);
    dev!.stderr!.on('data', (c: Buffer) => (output += c.toString()));
    dev!.once('exit', (code) => fail(new Error(`the dev server ended (${code}):\n${output}`)));
  });
});

test.afterAll(() => {
  // The whole group: npx, tsx and the server under them.
  if (dev?.pid) process.kill(-dev.pid, 'SIGTERM');
});

test('the dev server draws the app from its sources: a first launch shows the welcome page', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Vite transforms each module at its first request, so the first draw takes longer than a build's.
  await page.goto(url);
  await expect(page.getByTestId('splash-title')).toContainText(en('splash_newtitle1_1'), { timeout: 60_000 });
  expect(errors).toEqual([]);
});
