// Before `npm start` builds and serves: a port already in use ends it with one line saying what to
// do, not with the server's stack trace after a whole build.
import { createServer } from 'node:net';
import { previewPort } from './previewPort.mjs';

const port = previewPort();
const probe = createServer();
probe.once('error', (error) => {
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(
    `Port ${port} is in use (another npm start?): serve on another one, e.g. PORT=${port + 7} npm start`,
  );
  process.exit(1);
});
// The host Vite's preview listens on by default.
probe.listen(port, 'localhost', () => probe.close());
