// @vitest-environment node
// The README's nginx and Apache snippets, served unchanged by the real servers where this machine
// has them (Debian: apt-get install nginx apache2); skipped, and said so, where it has not.
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../vite.config';
import { freePort } from '../freePort.mjs';
import { checkDeployment } from './checks.mjs';
import { deployment } from './deployment.testing.mjs';

const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
/**
 * The first fenced block of that language in the README, or an empty string when there is none.
 */
const snippet = (language) => readme.match(new RegExp(`\`\`\`${language}\\n([\\s\\S]*?)\`\`\``))?.[1] ?? '';
/**
 * A missing binary does not make spawnSync throw: its status is null, which counts as not
 * installed.
 */
const installed = (binary) => spawnSync(binary, ['-v'], { stdio: 'ignore' }).status === 0;

/** A folder with the small deployment in `app/`, readable by the server's own user. */
function served() {
  const folder = mkdtempSync(join(tmpdir(), 'snippets-'));
  // mkdtemp opens the folder to its owner alone; a server process running as another user could
  // not enter it.
  chmodSync(folder, 0o755);
  // The page's meta tag goes without frame-ancestors, which the server's header must add. The
  // pattern finds it only as the last directive.
  const built = contentSecurityPolicy.replace(/; frame-ancestors [^;]*$/, '');
  for (const [path, [, body]] of Object.entries(deployment(built).files)) {
    mkdirSync(dirname(join(folder, 'app', path)), { recursive: true });
    writeFileSync(join(folder, 'app', path), body);
  }
  return folder;
}

/**
 * Each entry writes its config into the folder and returns the command and arguments for spawn.
 */
const servers = {
  nginx: (folder, port) => {
    // Both replacements match the snippet's text, so the placeholder comment here must stay the
    // same as in the README.
    const server = snippet('nginx')
      .replace('# … listen, server_name, TLS …', `listen 127.0.0.1:${port};`)
      .replace(/root \S+;/, `root ${folder}/app;`);
    // Keeps nginx's temporary files in the scratch folder, not in default places this user may be
    // unable to write to.
    const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
      .map((kind) => `${kind}_temp_path ${folder}/${kind};`)
      .join('\n');
    writeFileSync(
      join(folder, 'nginx.conf'),
      `pid ${folder}/nginx.pid;\nerror_log ${folder}/error.log;\nevents {}\n` +
        `http {\ninclude /etc/nginx/mime.types;\ndefault_type application/octet-stream;\n` +
        `access_log off;\n${temp}\n${server}\n}\n`,
    );
    // "daemon off" keeps nginx in the foreground, so that killing the child stops the server;
    // -DFOREGROUND does the same for Apache.
    return [
      'nginx',
      ['-e', `${folder}/error.log`, '-p', folder, '-c', `${folder}/nginx.conf`, '-g', 'daemon off;'],
    ];
  },
  apache2: (folder, port) => {
    const modules = ['mpm_event', 'authz_core', 'dir', 'mime', 'headers', 'alias']
      .map((name) => `LoadModule ${name}_module /usr/lib/apache2/modules/mod_${name}.so`)
      .join('\n');
    writeFileSync(
      join(folder, 'httpd.conf'),
      `ServerRoot /etc/apache2\nPidFile ${folder}/httpd.pid\nErrorLog ${folder}/error.log\n` +
        `Listen 127.0.0.1:${port}\nServerName 127.0.0.1\n${modules}\nTypesConfig /etc/mime.types\n` +
        `DirectoryIndex index.html\nAlias /feedback/ ${folder}/app/\n` +
        `<Directory ${folder}/app>\nRequire all granted\n${snippet('apache')}</Directory>\n`,
    );
    return ['apache2', ['-f', `${folder}/httpd.conf`, '-DFOREGROUND']];
  },
};
/**
 * Must agree with the configs above: nginx serves the app at its root, Apache under its Alias.
 */
const paths = { nginx: '/', apache2: '/feedback/' };

/**
 * Does nothing until a test has spawned a server. The hook calls it through an arrow function, so
 * it picks up the latest assignment.
 */
let stop = () => {};
afterEach(() => stop());

/** Asks until the server answers, for at most ten seconds. */
async function answering(url) {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    try {
      // Any HTTP status counts as an answer, since fetch rejects only when no response comes.
      await fetch(url, { signal: AbortSignal.timeout(1_000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`nothing answers at ${url}`);
}

describe("the README's server snippets, served by the real servers", () => {
  for (const name of Object.keys(servers)) {
    it.skipIf(!installed(name))(
      `${name}: every check passes (skipped where ${name} is not installed)`,
      async () => {
        const folder = served();
        const port = freePort();
        const [command, args] = servers[name](folder, port);
        const child = spawn(command, args, { stdio: 'ignore' });
        // Set before waiting for the server, so that the process and folder are cleared away even
        // when it never answers.
        stop = () => {
          child.kill();
          rmSync(folder, { recursive: true, force: true });
        };
        const base = `http://127.0.0.1:${port}${paths[name]}`;
        await answering(base);
        const failed = (await checkDeployment(base)).filter(({ ok }) => !ok);
        expect(failed).toEqual([]);
      },
    );
  }
});
