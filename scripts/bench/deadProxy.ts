// A proxy that takes connections and never answers them: requests to outside hosts stay pending,
// as they would on a slow network, instead of failing in a millisecond on a name that does not
// resolve. Lighthouse's simulation counts every request that ended before the largest paint, so an
// instant failure (the first telemetry ping) would lengthen the simulated paint by a connection to
// a new origin that no real network completes that early.
import net from 'net';

/** Runs `fn` with the proxy's address; `fn` may block (connections wait in the listen queue). */
export async function withDeadProxy<T>(fn: (proxy: string) => T | Promise<T>): Promise<T> {
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('error', () => undefined);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as net.AddressInfo;
  try {
    return await fn(`http://127.0.0.1:${port}`);
  } finally {
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    for (const socket of sockets) socket.destroy();
    await closed;
  }
}
