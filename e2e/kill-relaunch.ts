import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from '../playwright.config';

/**
 * A browser with a profile folder of its own, which a test can kill as a crash or a phone's task
 * killer does (SIGKILL of the browser process, no chance to write anything) and launch again on it.
 */
export class KillableBrowser {
  readonly dir = mkdtempSync(join(tmpdir(), 'killable-'));
  context: BrowserContext | null = null;

  async launch(): Promise<Page> {
    const { launchOptions, viewport } = config.use ?? {};
    this.context = await chromium.launchPersistentContext(this.dir, {
      ...launchOptions,
      viewport: viewport ?? undefined,
    });
    // Onboarding is done; nothing else is seeded, so what the test reads was stored by the app.
    await this.context.addInitScript(() => {
      if (location.search.includes('e2e')) localStorage.setItem('chakras.chakra_pre_isFirstInstall', 'false');
    });
    return this.context.pages()[0] ?? (await this.context.newPage());
  }

  /** The browser's main process: the one started on this profile folder that is no child process. */
  private mainPid(): number {
    const lines = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' }).split('\n');
    const mine = lines.filter((l) => l.includes(`--user-data-dir=${this.dir}`) && !l.includes('--type='));
    if (mine.length !== 1) throw new Error(`Expected one browser on ${this.dir}, found ${mine.length}`);
    return Number(mine[0].trim().split(/\s+/)[0]);
  }

  kill(): void {
    const pid = this.mainPid();
    process.kill(pid, 'SIGKILL');
    // Its children go with it; wait until the process is gone before the profile is opened again.
    for (let i = 0; i < 200; i++) {
      try {
        process.kill(pid, 0);
      } catch {
        break;
      }
      execFileSync('sleep', ['0.05']);
    }
    const dead = this.context;
    this.context = null;
    void dead?.close().catch(() => {});
  }

  async dispose(): Promise<void> {
    await this.context?.close().catch(() => {});
    rmSync(this.dir, { recursive: true, force: true });
  }
}
