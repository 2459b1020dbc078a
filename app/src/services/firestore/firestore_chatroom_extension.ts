import { ChatroomMessages } from './firestore_chatroom_messages.ts';
import { ChatroomReads } from './firestore_chatroom_reads.ts';
import { TeacherData } from './firestore_teacher_extension.ts';
import { ChatroomExtension as UserManagement } from './firestore_user_management.ts';

/** Every operation of the cloud database that the community uses: profiles, rooms, messages, direct messages and teachers. */
export const ChatroomExtension = { ...UserManagement, ...ChatroomReads, ...ChatroomMessages, ...TeacherData };
