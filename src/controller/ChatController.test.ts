import { beforeEach, describe, expect, it } from 'vitest';
import { resetRegistry } from '../framework/registry';
import { messageBars } from '../framework/messageBar';
import { NotificationBody } from '../data/model/body/NotificationBody';
import { ConversationsModel } from '../data/model/response/ConversationsModel';
import { User } from '../data/model/response/User';
import { ChatRepo } from '../data/repository/ChatRepo';
import { FakeApiClient } from '../test/FakeApiClient';
import { ChatController } from './ChatController';

const conversations = (ids: number[], totalSize = 25, offset = 1) =>
  FakeApiClient.ok({ total_size: totalSize, limit: 10, offset, conversation: ids.map((id) => ({ id, sender_type: 'vendor' })) });
const listIds = (c: ChatController) => c.conversationModel?.conversations?.map((x) => x.id) ?? null;

const messages = (conversation: object | null, ids: number[], offset = 1) =>
  FakeApiClient.ok({ total_size: 30, limit: 10, offset, status: true, conversation, messages: ids.map((id) => ({ id, file: 'null' })) });
const messageIds = (c: ChatController) => c.messageModel?.messages?.map((m) => m.id) ?? null;

let api: FakeApiClient;
let c: ChatController;

beforeEach(() => {
  resetRegistry();
  messageBars.clear();
  api = new FakeApiClient();
  c = new ChatController(new ChatRepo(api));
});

describe('ChatController.getConversationList', () => {
  it('page 1 replaces, a later page appends and takes over its size and number', async () => {
    api.answer(conversations([1, 2]), conversations([3], 31, 2), conversations([7]));
    await c.getConversationList(1);
    await c.getConversationList(2);
    expect(listIds(c)).toEqual([1, 2, 3]);
    expect([c.conversationModel?.totalSize, c.conversationModel?.offset]).toEqual([31, 2]);
    await c.getConversationList(1);
    expect(listIds(c)).toEqual([7]);
    expect(api.paths).toEqual([
      '/api/v1/vendor/message/list?offset=1&limit=10',
      '/api/v1/vendor/message/list?offset=2&limit=10',
      '/api/v1/vendor/message/list?offset=1&limit=10',
    ]);
  });

  it('leaves search mode, and a failed page keeps what is loaded', async () => {
    api.answer(conversations([1]), FakeApiClient.fail(500, 'Server error'));
    await c.getConversationList(1);
    c.searchConversationModel = new ConversationsModel(0, 20, 1, null);
    let updates = 0;
    c.subscribe(() => updates++);
    await c.getConversationList(2);
    expect(c.searchConversationModel).toBeNull();
    expect(listIds(c)).toEqual([1]);
    expect(messageBars.current?.message).toBe('Server error');
    expect(updates).toBe(1);
  });

  it('drops the answer of a page asked for before a newer first page', async () => {
    api.answer(conversations([1]));
    await c.getConversationList(1);
    const stale = api.hold();
    const older = c.getConversationList(2);
    api.answer(conversations([5, 6]));
    await c.getConversationList(1);
    stale.resolve(conversations([99], 25, 2));
    await older;
    expect(listIds(c)).toEqual([5, 6]);
  });
});

describe('ChatController.getMessages', () => {
  it.each<[string, Partial<NotificationBody>, number | null, string]>([
    ['a customer id', { customerId: 4 }, null, 'user_id=4'],
    ['the type "user"', { type: 'user', customerId: 0 }, null, 'user_id=0'],
    ['a delivery-man id', { deliveryManId: 8 }, null, 'delivery_man_id=8'],
    ['a conversation id', { type: 'delivery_man' }, 15, 'conversation_id=15'],
    ['a customer with a conversation id', { type: 'customer' }, 15, 'conversation_id=15'],
  ])('names the conversation by %s', async (_name, body, conversationId, query) => {
    await c.getMessages(1, new NotificationBody(body), null, conversationId);
    expect(api.paths).toEqual([`/api/v1/vendor/message/details?offset=1&limit=10&${query}`]);
  });

  it.each<[string, Partial<NotificationBody>]>([
    ['neither party', { type: 'general' }],
    ['a party kind without id or conversation', { type: 'delivery_man' }],
  ])('sends nothing for a body that names %s', async (_name, body) => {
    c.isLoading = true;
    await c.getMessages(1, new NotificationBody(body), null, null);
    expect(api.calls).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it('page 1 opens the conversation with the store on the sending side; a later page appends', async () => {
    const vendor = { id: 1, f_name: 'Store' };
    const customer = { id: 2, f_name: 'Ann' };
    api.answer(
      messages({ id: 15, receiver_type: 'vendor', sender: customer, receiver: vendor }, [30, 29]),
      messages({ id: 15, receiver_type: 'vendor', sender: customer, receiver: vendor }, [28], 2),
    );
    const body = new NotificationBody({ type: 'customer' });
    await c.getMessages(1, body, null, 15, { firstLoad: true });
    expect(c.openConversationId).toBe(15);
    expect(c.messageModel?.conversation?.receiver?.fName).toBe('Ann');
    expect(c.messageModel?.conversation?.receiverType).toBe('vendor');
    await c.getMessages(2, body, null, 15);
    expect(messageIds(c)).toEqual([30, 29, 28]);
    expect(c.messageModel?.offset).toBe(2);
  });

  it('a conversation not started yet talks to the given party', async () => {
    api.answer(messages(null, []));
    const user = new User({ id: 4, fName: 'Ann' });
    await c.getMessages(1, new NotificationBody({ customerId: 4 }), user, null);
    expect(c.messageModel?.conversation?.receiver).toBe(user);
    expect(c.openConversationId).toBeNull();
  });

  it('firstLoad drops the open conversation at once; a failure keeps what is shown otherwise', async () => {
    api.answer(messages({ id: 15 }, [1]), FakeApiClient.fail(500, 'Server error'));
    const body = new NotificationBody({ deliveryManId: 8 });
    await c.getMessages(1, body, null, 15);
    await c.getMessages(1, body, null, 15);
    expect(c.openConversationId).toBe(15);
    expect(messageBars.current?.message).toBe('Server error');

    const held = api.hold();
    const loading = c.getMessages(1, body, null, 16, { firstLoad: true });
    expect(c.messageModel).toBeNull();
    held.resolve(messages({ id: 16 }, [2]));
    await loading;
    expect(c.openConversationId).toBe(16);
  });

  it('an older conversation answering late does not replace the one opened since', async () => {
    const body = new NotificationBody({ type: 'customer' });
    const stale = api.hold();
    const older = c.getMessages(1, body, null, 15, { firstLoad: true });
    api.answer(messages({ id: 16 }, [2]));
    await c.getMessages(1, body, null, 16, { firstLoad: true });
    stale.resolve(messages({ id: 15 }, [1]));
    await older;
    expect(c.openConversationId).toBe(16);
  });

  it('sign-out forgets the chat', async () => {
    api.answer(conversations([1]), messages({ id: 15 }, [1]));
    await c.getConversationList(1);
    await c.getMessages(1, new NotificationBody({ customerId: 4 }), null, 15);
    c.resetState();
    expect([c.conversationModel, c.messageModel, c.openConversationId]).toEqual([null, null, null]);
  });
});
