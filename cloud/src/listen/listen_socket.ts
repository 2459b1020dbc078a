import { API } from '@tovrel/protocol';
import type { FastifyInstance } from 'fastify';
import type { AccountService } from '../auth/account_service.ts';
import type { DocumentService } from '../documents/document_service.ts';
import { ListenConnection } from './listen_connection.ts';
import type { ListenerHub } from './listener_hub.ts';

export function listenRoute(app: FastifyInstance, documents: DocumentService, accounts: AccountService, hub: ListenerHub): void {
  app.get(API.listen, { websocket: true }, (socket) => {
    new ListenConnection(socket, documents, accounts, hub);
  });
}
