import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import net from 'node:net';
import { createInterface } from 'node:readline';

// A listener that never accepts: its process blocks right after listening, with a backlog of
// one, so once that backlog is full the system leaves further connection attempts unanswered.
const listener = `
const net = require('node:net');
const server = net.createServer();
server.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
  process.stdout.write(server.address().port + '\\n', () => {
    // While the process blocks, nothing is accepted; the wait ends after a minute, so the process
    // exits by itself should the test die first.
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 60000);
    process.exit(0);
  });
});
`;

export interface UnansweredConnect {
  readonly origin: string;
  close(): void;
}

/** A loopback address at which a connection is never established. */
export async function startUnansweredConnect(): Promise<UnansweredConnect> {
  const child: ChildProcess = spawn(process.execPath, ['-e', listener], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const [line] = (await once(createInterface({ input: child.stdout! }), 'line')) as [string];
  const port = Number(line);
  // Fill the backlog.
  const fillers = Array.from({ length: 4 }, () => net.connect(port, '127.0.0.1'));
  for (const filler of fillers) filler.on('error', () => undefined);
  await new Promise((resolve) => setTimeout(resolve, 100));
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => {
      for (const filler of fillers) filler.destroy();
      child.kill('SIGKILL');
    },
  };
}
