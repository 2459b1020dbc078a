/*
 * Registers the live-update WebSocket route and limits how many sockets one client address holds
 * open. An accepted socket is counted until its close event and handed to a ListenConnection,
 * which works through the handlers it sets on that socket.
 */
import { API, LISTEN_LIMIT_CLOSE_CODE } from '@tovrel/protocol';
import type { FastifyInstance } from 'fastify';
import type { Callers } from '../auth/session_caller.ts';
import type { SessionEnds } from '../auth/session_ends.ts';
import type { DocumentService } from '../documents/document_service.ts';
import { ListenConnection } from './listen_connection.ts';
import type { ListenerHub } from './listener_hub.ts';
import type { ListenSettings } from './listen_settings.ts';

export function listenRoute(
  app: FastifyInstance,
  documents: DocumentService,
  callers: Callers,
  hub: ListenerHub,
  limits: ListenSettings,
  sessionEnds: SessionEnds,
): void {
  const open = new Map<string, number>();
  app.get(API.listen, { websocket: true }, (socket, req) => {
    const address = req.ip;
    const count = open.get(address) ?? 0;
    // With a limit of 20, the 21st socket is closed before it is counted, so its closing lowers
    // nothing.
    if (count >= limits.socketsPerAddress) {
      socket.close(LISTEN_LIMIT_CLOSE_CODE, `At most ${limits.socketsPerAddress} live-update connections per address.`);
      return;
    }
    open.set(address, count + 1);
    socket.on('close', () => {
      // The entry goes at zero, so the map holds only addresses with open sockets.
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
    new ListenConnection(socket, documents, callers, hub, sessionEnds, limits, req.log);
  });
}
