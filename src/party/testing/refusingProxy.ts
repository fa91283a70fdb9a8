import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

export interface RefusingProxy {
  url: string;
  refusedUpgrades: number;
  passedUpgrades: number;
  pollingRequests: number;
  close(): Promise<void>;
}

/**
 * A service behind a network that lets plain HTTP through and refuses WebSocket upgrades: all of
 * them, or only the first `refuse`. The service names the origin it was reached at, so a party
 * opened through here keeps talking through here.
 */
export async function refusingProxy(targetUrl: string, { refuse = Infinity }: { refuse?: number } = {}): Promise<RefusingProxy> {
  const target = new URL(targetUrl);
  const counts = { refusedUpgrades: 0, passedUpgrades: 0, pollingRequests: 0 };
  // Every connection either side, so that closing leaves nothing open towards the service.
  const open = new Set<Duplex>();
  const track = (socket: Duplex) => {
    open.add(socket);
    socket.on('close', () => open.delete(socket));
  };
  const agent = new http.Agent({ keepAlive: false });
  const server = http.createServer((req, res) => {
    if (/[?&]transport=polling/.test(req.url ?? '')) counts.pollingRequests++;
    const upstream = http.request(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: req.headers, agent },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  server.on('upgrade', (req, socket, head) => {
    if (counts.refusedUpgrades < refuse) {
      counts.refusedUpgrades++;
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    counts.passedUpgrades++;
    track(socket);
    // Passed on as it came: the request line and headers, then both directions as they are.
    const upstream = http.request({ host: target.hostname, port: target.port, method: req.method, path: req.url, headers: req.headers, agent });
    upstream.on('upgrade', (answer, theirs, theirHead) => {
      track(theirs);
      const lines = [`HTTP/1.1 ${answer.statusCode} ${answer.statusMessage}`];
      for (let i = 0; i < answer.rawHeaders.length; i += 2) lines.push(`${answer.rawHeaders[i]}: ${answer.rawHeaders[i + 1]}`);
      socket.write(lines.join('\r\n') + '\r\n\r\n');
      if (theirHead.length) socket.write(theirHead);
      if (head.length) theirs.write(head);
      theirs.pipe(socket).pipe(theirs);
      theirs.on('close', () => socket.destroy());
      socket.on('close', () => theirs.destroy());
    });
    upstream.on('error', () => socket.destroy());
    upstream.end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return Object.assign(counts, {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of open) s.destroy();
        agent.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  });
}
