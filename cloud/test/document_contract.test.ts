import { CloudError, applyQueryChanges, type ServerMessage, type WireDocument } from '@tovrel/protocol';
import { runDocumentContract, type ContractBackend } from '@tovrel/protocol/test/run_document_contract';
import { afterAll, beforeAll, describe } from 'vitest';
import { TestService, type TestSocket, type TestUser } from './harness.ts';

let svc: TestService;
let user: TestUser;
let socket: TestSocket;
let nextListenId = 0;

beforeAll(async () => {
  svc = await TestService.start();
  user = await svc.signUp();
  socket = await svc.socket(user.token);
});
afterAll(() => svc.stop());

/** The answer's body, or its error as the in-memory cloud would throw it. */
function bodyOf<T>(answer: { status: number; body: T }): T {
  if (answer.status !== 200) throw CloudError.fromBody(answer.body, answer.status);
  return answer.body;
}

const service = (): ContractBackend => ({
  root: `prod/prod/users/users/${user.uid}`,
  commit: async (writes) => bodyOf(await svc.commit(writes, user.token)),
  get: async (path) => bodyOf(await svc.getDoc(path, user.token)),
  query: async (querySpec) => bodyOf(await svc.query(querySpec, user.token)).docs,
  listen: (target, onSnapshot, onError) => {
    const id = ++nextListenId;
    let docs: WireDocument[] = [];
    return new Promise((resolve) => {
      const onMessage = (raw: Buffer) => {
        const m = JSON.parse(raw.toString()) as ServerMessage;
        if (!('id' in m) || m.id !== id) return;
        if (m.type === 'doc') onSnapshot({ doc: m.doc });
        else if (m.type === 'query') onSnapshot({ docs: (docs = m.docs) });
        // After its first result a query listener gets what changed.
        else if (m.type === 'changes' && 'query' in target) onSnapshot({ docs: (docs = applyQueryChanges(docs, m, target.query)) });
        else if (m.type === 'error') onError(m.code);
        resolve(() => {
          socket.ws.off('message', onMessage);
          socket.send({ type: 'unlisten', id });
        });
      };
      socket.ws.on('message', onMessage);
      socket.send({ type: 'listen', id, target });
    });
  },
});

describe('the service keeps the document contract', () => {
  runDocumentContract(service);
});
