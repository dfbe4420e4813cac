import net from 'net';

import { withDeadProxy } from './deadProxy';

function connect(address: string): Promise<net.Socket> {
  const { hostname, port } = new URL(address);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => resolve(socket));
    socket.once('error', reject);
  });
}

describe('dead proxy', () => {
  it('takes a request and never answers it, then closes when the work is done', async () => {
    let address = '';
    let answered = false;
    await withDeadProxy(async (proxy) => {
      address = proxy;
      const socket = await connect(proxy);
      socket.on('data', () => (answered = true));
      socket.write('CONNECT telemetry.example:443 HTTP/1.1\r\nHost: telemetry.example:443\r\n\r\n');
      await new Promise((r) => setTimeout(r, 100));
      socket.destroy();
    });
    expect(answered).toBe(false);
    await expect(connect(address)).rejects.toThrow(/ECONNREFUSED/);
  });
});
