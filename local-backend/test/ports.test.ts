/*
 * Runs the backend entry point and the start script as child processes while a port they need is
 * held, and checks the exit code and output. Each case takes its port through occupy, passes port
 * numbers as environment variables through runNode, and compares the result with portTakenLine.
 * Servers held by the test collect in one shared list, which is emptied after each test.
 */
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type Server, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HOST, portTakenLine } from '../../scripts/ports.mjs';

interface Run {
  /**
   * Null when a signal ended the process, so such a run fails the checks for exit code 1.
   */
  code: number | null;
  stdout: string;
  stderr: string;
}

function runNode(args: string[], env: NodeJS.ProcessEnv): Promise<Run> {
  return new Promise((resolve, reject) => {
    // Uses the same Node binary as the tests, and entries in env win over inherited ones. The
    // script paths are relative, so the tests must run from the repository root.
    const child = spawn(process.execPath, args, { env: { ...process.env, ...env } });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

const occupied: Server[] = [];

/** Something listening on `port` (0: any free one); a port already taken stays as it is. */
function occupy(port = 0): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    // When the port is already taken, nothing joins occupied, so afterEach leaves the other
    // listener alone.
    server.once('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EADDRINUSE' ? resolve(port) : reject(error),
    );
    server.listen(port, HOST, () => {
      occupied.push(server);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

async function freePort(): Promise<number> {
  const port = await occupy();
  // The popped server is the one occupy has just pushed, so the list keeps only servers that still
  // listen.
  await new Promise((done) => occupied.pop()!.close(done));
  return port;
}

afterEach(async () => {
  // splice(0) empties the list as it hands over the servers, so the next test starts with none.
  await Promise.all(occupied.splice(0).map((server) => new Promise((done) => server.close(done))));
});

function expectOneLineWithoutTrace(run: Run, line: string): void {
  expect(run.code).toBe(1);
  expect(run.stderr.trim()).toBe(line);
  expect(run.stderr + run.stdout).not.toMatch(/EADDRINUSE|\n\s+at /);
}

describe('the local backend with a port taken', () => {
  const tsx = ['--import', 'tsx', 'local-backend/src/main.ts'];

  it('says in one line that the backend port is taken and which setting moves it', async () => {
    const port = await occupy();
    const run = await runNode(tsx, { KOVALO_BACKEND_PORT: String(port), KOVALO_APP_PORT: '0' });
    expectOneLineWithoutTrace(run, portTakenLine(port, 'KOVALO_BACKEND_PORT'));
    expect(run.stderr).toContain('KOVALO_BACKEND_PORT');
  });

  it('says in one line that the app port is taken and which setting moves it', async () => {
    const backendPort = await freePort();
    const appPort = await occupy();
    const run = await runNode(tsx, {
      KOVALO_BACKEND_PORT: String(backendPort),
      KOVALO_APP_PORT: String(appPort),
    });
    expectOneLineWithoutTrace(run, portTakenLine(appPort, 'KOVALO_APP_PORT'));
  });
});

describe('npm start with a port taken', () => {
  // Stands in for npm: a start that got as far as the build would say so.
  let stubs: string;
  beforeAll(() => {
    stubs = mkdtempSync(join(tmpdir(), 'kovalo-start-'));
    writeFileSync(join(stubs, 'npm'), '#!/bin/sh\necho "the build started" >&2\nexit 3\n');
    chmodSync(join(stubs, 'npm'), 0o755);
  });
  afterAll(() => rmSync(stubs, { recursive: true, force: true }));

  // The stub directory comes first in PATH, so a lookup of npm finds the stub before the real one.
  const start = (env: NodeJS.ProcessEnv) =>
    runNode(['scripts/start.mjs'], { PATH: `${stubs}${delimiter}${process.env['PATH']}`, ...env });

  // The backend's port is also compiled into the app, so the case leaves it at its default.
  it('says so before the build for the backend port', async () => {
    // A backend already running on 4300 does as well, since occupy accepts a taken port.
    await occupy(4300);
    const run = await start({ KOVALO_APP_PORT: String(await freePort()) });
    expectOneLineWithoutTrace(run, portTakenLine(4300, 'KOVALO_BACKEND_PORT'));
  });

  it('says so before the build for the app port', async () => {
    const appPort = await occupy();
    const run = await start({ KOVALO_APP_PORT: String(appPort) });
    // Other stderr lines are allowed here, unlike in the case above; the last check shows that the
    // stub did not run.
    expect(run.code).toBe(1);
    expect(run.stderr).toContain(portTakenLine(appPort, 'KOVALO_APP_PORT'));
    expect(run.stderr).not.toContain('the build started');
  });
});
