import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, quietFlags } from './scripts/chromium.mjs';
import { freePort } from './scripts/freePort.mjs';
import { testBuildFolder } from './scripts/testBuild.mjs';

// The runner loads this file again in each worker; the port picked first travels in the
// environment, so every worker talks to the one server this run started.
process.env.E2E_PORT ??= String(freePort());
const port = Number(process.env.E2E_PORT);
const baseURL = `http://127.0.0.1:${port}/`;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 6 : undefined,
  reporter: [['list']],
  use: {
    baseURL,
    viewport: { width: 1280, height: 800 },
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: quietFlags,
    },
  },
  projects: [
    {
      name: 'chromium',
      use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 }, hasTouch: true },
    },
  ],
  webServer: {
    // A server of this run's own, never one that happens to be running already.
    // --bypass-lock: Vite refuses a second preview of one project, and `npm start` may be running.
    // The tests' own build (`npm run build:test`), so dist/ stays what `npm start` serves.
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${testBuildFolder}`,
    url: baseURL,
    reuseExistingServer: false,
  },
});
