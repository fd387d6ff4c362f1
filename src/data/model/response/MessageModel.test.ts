import { describe, expect, it } from 'vitest';
import { Message, MessageModel } from './MessageModel';

describe('Message files', () => {
  it.each<[string, unknown, string[]]>([
    ['the text "null"', 'null', []],
    ['a missing member', undefined, []],
    ['JSON null', null, []],
    ['a text that is no JSON', '[a.png', []],
    ['a text holding two names', '["a.png","b.png"]', ['a.png', 'b.png']],
  ])('%s', (_name, file, expected) => {
    const message = Message.fromJson({ id: 1, file });
    expect(message.files).toEqual(expected);
    expect(message.toJson().file).toEqual(expected);
  });
});

describe('MessageModel', () => {
  it('reads a page and tolerates members of the wrong type', () => {
    const page = MessageModel.fromJson({ total_size: '3', offset: 1, status: true, conversation: 'x', messages: [{ id: 5 }, 7] });
    expect(page).toMatchObject({ totalSize: null, offset: 1, status: true, conversation: null });
    expect(page?.messages?.map((m) => m.id)).toEqual([5]);
    expect(MessageModel.fromJson([])).toBeNull();
  });
});
