import http from 'node:http';
import https from 'node:https';
import type { Duplex } from 'node:stream';

import type { AxiosRequestConfig } from 'axios';

import { CONNECT_TIMEOUT_CODE } from './connect-timeout-code';

type Connect = (options: never, callback?: never) => Duplex;

/**
 * Under Node the connect time-out is enforced at the socket: a connection (TCP, and the TLS
 * handshake for https) not established within `connectTimeout` ms is destroyed with the
 * connect time-out error. The receive time-out is axios's own `timeout` over the whole exchange.
 */
export function transportOptions(
  connectTimeout: number,
): Pick<AxiosRequestConfig, 'httpAgent' | 'httpsAgent'> {
  return {
    httpAgent: withConnectTimer(new http.Agent(), 'connect', connectTimeout),
    httpsAgent: withConnectTimer(new https.Agent(), 'secureConnect', connectTimeout),
  };
}

function withConnectTimer<A extends http.Agent>(agent: A, established: string, ms: number): A {
  const target = agent as unknown as { createConnection: Connect };
  const connect = target.createConnection.bind(agent);
  target.createConnection = ((options: never, callback?: never) => {
    const socket = connect(options, callback);
    const timer = setTimeout(() => {
      const error = Object.assign(new Error(`connect timeout of ${ms}ms exceeded`), {
        code: CONNECT_TIMEOUT_CODE,
      });
      socket.destroy(error);
    }, ms);
    const stop = (): void => clearTimeout(timer);
    socket.once(established, stop);
    socket.once('close', stop);
    return socket;
  }) as Connect;
  return agent;
}
