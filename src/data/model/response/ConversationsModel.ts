/*
 * Reads a server page of conversations into typed records and writes them back under the same JSON
 * keys. Strictness sits at the page level: the page itself and its list must have the right shape,
 * or the whole page reads as none. Inside a conversation reading is lenient, so a mistyped nested
 * record costs just that member. Data flows from the page through each conversation down to its
 * two users and newest message, and writing takes the same path.
 */
import { intOf, isJsonObject, optionalStrictListOf, textOf, type JsonObject } from '../RecordReader';
import { User } from './User';

/**
 * Turns a missing or mistyped nested record into null, so the nested readers below receive objects
 * alone.
 */
function optionalObject(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

/** The newest message of a conversation, as the list shows it. */
export class LastMessage {
  constructor(
    public id: number | null,
    public conversationId: number | null,
    public senderId: number | null,
    public message: string | null,
    public isSeen: number | null,
  ) {}

  static fromJson(json: JsonObject): LastMessage {
    return new LastMessage(intOf(json.id), intOf(json.conversation_id), intOf(json.sender_id), textOf(json.message), intOf(json.is_seen));
  }

  toJson(): JsonObject {
    return { id: this.id, conversation_id: this.conversationId, sender_id: this.senderId, message: this.message, is_seen: this.isSeen };
  }
}

/** One conversation between the store and one other party. */
export class Conversation {
  id: number | null = null;
  senderId: number | null = null;
  senderType: string | null = null;
  receiverId: number | null = null;
  receiverType: string | null = null;
  unreadMessageCount: number | null = null;
  lastMessageId: number | null = null;
  lastMessageTime: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  sender: User | null = null;
  receiver: User | null = null;
  lastMessage: LastMessage | null = null;

  /**
   * The field initialisers run before this assignment, so a field left out of the argument stays
   * null.
   */
  constructor(fields: Partial<Conversation> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Conversation {
    const sender = optionalObject(json.sender);
    const receiver = optionalObject(json.receiver);
    const lastMessage = optionalObject(json.last_message);
    return new Conversation({
      id: intOf(json.id),
      senderId: intOf(json.sender_id),
      senderType: textOf(json.sender_type),
      receiverId: intOf(json.receiver_id),
      receiverType: textOf(json.receiver_type),
      unreadMessageCount: intOf(json.unread_message_count),
      lastMessageId: intOf(json.last_message_id),
      lastMessageTime: textOf(json.last_message_time),
      createdAt: textOf(json.created_at),
      updatedAt: textOf(json.updated_at),
      sender: sender ? User.fromJson(sender) : null,
      receiver: receiver ? User.fromJson(receiver) : null,
      lastMessage: lastMessage ? LastMessage.fromJson(lastMessage) : null,
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      sender_id: this.senderId,
      sender_type: this.senderType,
      receiver_id: this.receiverId,
      receiver_type: this.receiverType,
      unread_message_count: this.unreadMessageCount,
      last_message_id: this.lastMessageId,
      last_message_time: this.lastMessageTime,
      last_message: this.lastMessage ? this.lastMessage.toJson() : null,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    // The two users are left out when null, while last_message is written as null; read back, both
    // forms give null again.
    if (this.sender) json['sender'] = this.sender.toJson();
    if (this.receiver) json['receiver'] = this.receiver.toJson();
    return json;
  }
}

/** One page of the conversation list, or a search result. */
export class ConversationsModel {
  constructor(
    public totalSize: number | null,
    public limit: number | null,
    public offset: number | null,
    /** None is not the same as an empty page. */
    public conversations: Conversation[] | null,
  ) {}

  /**
   * None when the page cannot be read: no object, or "conversation" holding anything but a list of records. A page
   * without "conversation" reads with no list.
   */
  static fromJson(json: unknown): ConversationsModel | null {
    if (!isJsonObject(json)) return null;
    // The element reader answers null for a non-object, which makes the whole list unreadable:
    // [{"id": 1}, 5] yields no page, not a page of one conversation.
    const conversations = optionalStrictListOf(json.conversation, (element) => (isJsonObject(element) ? Conversation.fromJson(element) : null));
    // Undefined means an unreadable list, null a page without one. A plain falsy test would merge
    // the two and reject the page without a list.
    if (conversations === undefined) return null;
    return new ConversationsModel(intOf(json.total_size), intOf(json.limit), intOf(json.offset), conversations);
  }

  toJson(): JsonObject {
    const json: JsonObject = { total_size: this.totalSize, limit: this.limit, offset: this.offset };
    // An empty list is still written as [], and a null one leaves the key out, so the difference
    // survives a write and a new read.
    if (this.conversations) json['conversation'] = this.conversations.map((c) => c.toJson());
    return json;
  }
}
