import { isJsonObject, boolOf, intOf, listOf, textOf, type JsonObject } from '../RecordReader';
import { Conversation } from './ConversationsModel';

const fileNames = (list: unknown[]): string[] => list.filter((f): f is string => typeof f === 'string');

/**
 * The server sends "file" as a text holding a JSON list of file names; our own `toJson` writes the list itself.
 * Anything else (missing, null, "null", a text that is no such list) gives no files rather than an unreadable page.
 */
function decodeFiles(value: unknown): string[] {
  if (Array.isArray(value)) return fileNames(value);
  if (typeof value !== 'string' || value === 'null') return [];
  try {
    const decoded: unknown = JSON.parse(value);
    return Array.isArray(decoded) ? fileNames(decoded) : [];
  } catch {
    return [];
  }
}

/** One chat message. */
export class Message {
  constructor(
    public id: number | null,
    public conversationId: number | null,
    public senderId: number | null,
    public message: string | null,
    public files: string[],
    public isSeen: number | null,
    public createdAt: string | null,
    public updatedAt: string | null,
  ) {}

  static fromJson(json: JsonObject): Message {
    return new Message(
      intOf(json.id),
      intOf(json.conversation_id),
      intOf(json.sender_id),
      textOf(json.message),
      decodeFiles(json.file),
      intOf(json.is_seen),
      textOf(json.created_at),
      textOf(json.updated_at),
    );
  }

  /** Writes "file" as a JSON list, unlike the text the server sends. */
  toJson(): JsonObject {
    return {
      id: this.id,
      conversation_id: this.conversationId,
      sender_id: this.senderId,
      message: this.message,
      file: [...this.files],
      is_seen: this.isSeen,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One page of a conversation's messages, newest first. */
export class MessageModel {
  constructor(
    public totalSize: number | null,
    public limit: number | null,
    public offset: number | null,
    public status: boolean | null,
    /** None for a conversation that does not exist yet. */
    public conversation: Conversation | null,
    public messages: Message[] | null,
  ) {}

  /**
   * None when the page cannot be read: no object, or "messages" holding anything but a list (a page without it reads
   * with no list; an element that is no message is left out).
   */
  static fromJson(json: unknown): MessageModel | null {
    if (!isJsonObject(json)) return null;
    const j = json;
    if (j.messages !== undefined && j.messages !== null && !Array.isArray(j.messages)) return null;
    const conversation = isJsonObject(j.conversation);
    return new MessageModel(
      intOf(j.total_size),
      intOf(j.limit),
      intOf(j.offset),
      boolOf(j.status),
      conversation ? Conversation.fromJson(j.conversation as JsonObject) : null,
      listOf(j.messages, Message.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { total_size: this.totalSize, limit: this.limit, offset: this.offset, status: this.status };
    if (this.conversation) json['conversation'] = this.conversation.toJson();
    if (this.messages) json['messages'] = this.messages.map((m) => m.toJson());
    return json;
  }
}
