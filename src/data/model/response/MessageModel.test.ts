/*
 * Checks the tolerant reading of chat pages, messages and conversations, and the keys they write.
 * Wrongly typed members become null or are dropped, while an answer that is no object gives null
 * as a whole.
 */
import { describe, expect, it } from 'vitest';
import { Conversation, ConversationsModel } from './ConversationsModel';
import { Message, MessageModel } from './MessageModel';

describe('Message files', () => {
  // Broken text must not throw, as one message would then make its whole page unreadable. In the
  // last row the 3 is dropped and the names keep their order.
  it.each<[string, unknown, string[]]>([
    ['the text "null"', 'null', []],
    ['a missing member', undefined, []],
    ['JSON null', null, []],
    ['a text that is no JSON', '[a.png', []],
    ['a text holding JSON that is no list', '{"a":"b.png"}', []],
    ['a text holding two names', '["a.png","b.png"]', ['a.png', 'b.png']],
    ['a list, as our own writer leaves it', ['a.png', 3, 'b.png'], ['a.png', 'b.png']],
  ])('%s', (_name, file, expected) => {
    expect(Message.fromJson({ id: 1, file }).files).toEqual(expected);
  });

  // "file" arrives as text but is written as a list, so the second read takes the other branch of
  // the decoder and must give the same files.
  it('are written as a list and survive a write and a read', () => {
    const message = Message.fromJson({ id: 1, message: 'Hi', file: '["a.png","b.png"]', created_at: '2026-12-21T10:00:00.000000Z' });
    const json = message.toJson();
    expect(json.file).toEqual(['a.png', 'b.png']);
    expect(Message.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(message);
  });
});

describe('MessageModel', () => {
  it('reads a page and tolerates members of the wrong type', () => {
    // The text '3' is not converted to a number, and the 7 among the messages is skipped without
    // losing its neighbour.
    const page = MessageModel.fromJson({ total_size: '3', offset: 1, status: true, conversation: 'x', messages: [{ id: 5 }, 7] });
    expect(page).toMatchObject({ totalSize: null, offset: 1, status: true, conversation: null });
    expect(page?.messages?.map((m) => m.id)).toEqual([5]);
    expect(MessageModel.fromJson([])).toBeNull();
  });

  it('writes the conversation and the messages only when present', () => {
    expect(Object.keys(new MessageModel(0, 10, 1, false, null, null).toJson())).toEqual(['total_size', 'limit', 'offset', 'status']);
  });
});

describe('Conversation', () => {
  it('writes its keys in the server order, the parties last and only when present', () => {
    const bare = Conversation.fromJson({ id: 3, sender_type: 'vendor' });
    expect(Object.keys(bare.toJson())).toEqual([
      'id', 'sender_id', 'sender_type', 'receiver_id', 'receiver_type', 'unread_message_count',
      'last_message_id', 'last_message_time', 'last_message', 'created_at', 'updated_at',
    ]);
    expect(bare.toJson().last_message).toBeNull();
    const full = Conversation.fromJson({ id: 3, sender: { id: 1 }, receiver: { id: 2 }, last_message: { id: 9, message: 'Hi' } });
    expect(Object.keys(full.toJson()).slice(-2)).toEqual(['sender', 'receiver']);
    // "last_message" is written in a shorter form than `Message.toJson` gives, without the files
    // and dates.
    expect(full.toJson().last_message).toEqual({ id: 9, conversation_id: null, sender_id: null, message: 'Hi', is_seen: null });
  });

  // Null means that no list was sent, [] that the list was empty; callers can tell them apart.
  it('a page without a list is not an empty page', () => {
    expect(ConversationsModel.fromJson({ total_size: 0 })?.conversations).toBeNull();
    expect(ConversationsModel.fromJson({ conversation: [] })?.conversations).toEqual([]);
    expect(Object.keys(new ConversationsModel(0, 20, 1, null).toJson())).toEqual(['total_size', 'limit', 'offset']);
  });
});
