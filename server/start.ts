/*
 * Serves the app from createApp over HTTP and resolves, once it is listening, with its address and
 * a way to shut it down.
 */
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createApp, type ServerOptions } from './app';

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** Starts the server on loopback; port 0 picks a free one. */
export function startServer(
  options: ServerOptions & { port?: number; host?: string } = {},
): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve) => {
    const server = serve(
      { fetch: createApp(options).fetch, port: options.port ?? 0, hostname: host },
      (info: AddressInfo) => {
        // The port comes from the listening socket, since port 0 is replaced by a free one.
        resolve({
          url: `http://${host}:${info.port}`,
          close: () => new Promise<void>((done) => server.close(() => done())),
        });
      },
    );
  });
}
