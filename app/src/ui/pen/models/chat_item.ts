/*
 * Turns a chat document into a message object, with each field checked by type as it is read.
 */
import type { DocumentSnapshot, Timestamp } from '../../../platform/cloud/documents.ts';
import { Timestamp as TimestampValue } from '../../../platform/cloud/documents.ts';
import { callTypeFromDb, type CallType } from './call_type.ts';

/** One message as a chat shows it; `reactions` is not kept. */
export class ChatItem {
  constructor(
    readonly userID: string | undefined,
    readonly message: string | undefined,
    readonly timestamp: Timestamp | undefined,
    readonly isCall: boolean,
    readonly callType: CallType,
  ) {}

  static fromDb(snapshot: DocumentSnapshot): ChatItem {
    const userID = snapshot.get('userID');
    const message = snapshot.get('message');
    const timestamp = snapshot.get('timestamp');
    // A field of the wrong type is treated as missing instead of raising an error. isCall needs
    // the boolean true itself, so a stored 1 or "true" reads as false.
    return new ChatItem(
      typeof userID === 'string' ? userID : undefined,
      typeof message === 'string' ? message : undefined,
      timestamp instanceof TimestampValue ? timestamp : undefined,
      snapshot.get('isCall') === true,
      callTypeFromDb(snapshot.get('callType')),
    );
  }
}
