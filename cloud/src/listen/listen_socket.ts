import { API } from '@tovrel/protocol';
import type { FastifyInstance } from 'fastify';
import type { Callers } from '../auth/session_caller.ts';
import type { DocumentService } from '../documents/document_service.ts';
import { ListenConnection } from './listen_connection.ts';
import type { ListenerHub } from './listener_hub.ts';

export function listenRoute(app: FastifyInstance, documents: DocumentService, callers: Callers, hub: ListenerHub): void {
  app.get(API.listen, { websocket: true }, (socket, req) => {
    new ListenConnection(socket, documents, callers, hub, req.log);
  });
}
