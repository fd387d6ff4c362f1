/*
 * Runs a ChatController over a real ChatRepo and a fake API client, checking the requests sent and
 * the state left behind for the conversation list, the search, the open chat, the picked images
 * and sending. Many cases turn on timing: a held answer is released after a newer request, a
 * reload or another opening of the chat, and must then not overwrite what is shown. Sending also
 * starts a delayed reload, which is followed on a fake clock. The auth, config and image picker
 * services are placed in a fresh registry before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import profiles from '../../standin/data/profiles.json';
import sampleConfig from '../../standin/data/config.json';
import { ConfigModel } from '../data/model/response/ConfigModel';
import type { SplashRepo } from '../data/repository/SplashRepo';
import { SplashController } from './SplashController';
import { registry, resetRegistry } from '../framework/registry';
import { messageBars } from '../framework/messageBar';
import type { PickedFile } from '../data/api/MultipartBody';
import { NotificationBody } from '../data/model/body/NotificationBody';
import { ConversationsModel } from '../data/model/response/ConversationsModel';
import { User } from '../data/model/response/User';
import { AuthRepo } from '../data/repository/AuthRepo';
import { ChatRepo } from '../data/repository/ChatRepo';
import { FakeImagePicker } from '../platform/fakes/FakeImagePicker';
import { FakeKeyValueStore } from '../platform/fakes/FakeKeyValueStore';
import { ImagePickerToken } from '../platform/ports';
import { FakeApiClient } from '../test/FakeApiClient';
import { AuthController } from './AuthController';
import { ChatController, reloadAfterSendMs } from './ChatController';

/**
 * Builds one page of the list answer. The defaults describe page 1 of 25 conversations, so a test
 * passes other values only when the size or page number matters to it.
 */
const conversations = (ids: number[], totalSize = 25, offset = 1) =>
  FakeApiClient.ok({ total_size: totalSize, limit: 10, offset, conversation: ids.map((id) => ({ id, sender_type: 'vendor' })) });
const listIds = (c: ChatController) => c.conversationModel?.conversations?.map((x) => x.id) ?? null;

/**
 * A null conversation stands for a chat the server has not started yet; the messages are then
 * usually empty too.
 */
const messages = (conversation: object | null, ids: number[], offset = 1) =>
  FakeApiClient.ok({ total_size: 30, limit: 10, offset, status: true, conversation, messages: ids.map((id) => ({ id, file: 'null' })) });
const messageIds = (c: ChatController) => c.messageModel?.messages?.map((m) => m.id) ?? null;

const picture = (name: string): PickedFile => ({ name, blob: new Blob([name]) });

let api: FakeApiClient;
let picker: FakeImagePicker;
let auth: AuthController;
let c: ChatController;

beforeEach(() => {
  const r = resetRegistry();
  messageBars.clear();
  api = new FakeApiClient();
  picker = new FakeImagePicker();
  // The stored token and the owner type give a signed-in store, but its profile is not loaded,
  // which the test of a conversation not started yet relies on.
  auth = new AuthController(new AuthRepo(api, new FakeKeyValueStore({ tavrano_store_token: 't', tavrano_store_type: 'owner' }), null, null));
  r.put(AuthController, auth);
  // An empty object is enough as the repo because the config is assigned directly on the next line
  // instead of being loaded.
  const splash = new SplashController({} as SplashRepo);
  splash.configModel = ConfigModel.fromJson(sampleConfig);
  r.put(SplashController, splash);
  r.put(ImagePickerToken, picker);
  c = new ChatController(new ChatRepo(api));
});

afterEach(() => {
  // Some tests switch to fake timers; without this the fake clock would carry over into later
  // tests that wait on real time.
  vi.useRealTimers();
});

describe('ChatController.getConversationList', () => {
  it('page 1 replaces, a later page appends and takes over its size and number', async () => {
    // Page 2 reports 31 in total and offset 2, both different from page 1, so the check below
    // shows that the newer numbers win while the rows are appended.
    api.answer(conversations([1, 2]), conversations([3], 31, 2), conversations([7]));
    await c.getConversationList(1);
    await c.getConversationList(2);
    expect(listIds(c)).toEqual([1, 2, 3]);
    expect([c.conversationModel?.totalSize, c.conversationModel?.offset]).toEqual([31, 2]);
    await c.getConversationList(1);
    // Page 1 again leaves only [7]: nothing of the three rows collected before survives.
    expect(listIds(c)).toEqual([7]);
    expect(api.paths).toEqual([
      '/api/v1/vendor/message/list?offset=1&limit=10',
      '/api/v1/vendor/message/list?offset=2&limit=10',
      '/api/v1/vendor/message/list?offset=1&limit=10',
    ]);
  });

  it.each([1, 2])('every reload (page %i) leaves search mode, and a failed page keeps what is loaded', async (page) => {
    api.answer(conversations([1]), FakeApiClient.fail(500, 'Server error'));
    await c.getConversationList(1);
    // Search mode is entered by setting the model directly, which avoids a search request using up
    // one of the queued answers.
    c.searchConversationModel = new ConversationsModel(0, 20, 1, []);
    let updates = 0;
    // Subscribed after the first load so that only the updates of the reload are counted.
    c.subscribe(() => updates++);
    await c.getConversationList(page);
    expect(c.searchConversationModel).toBeNull();
    expect(listIds(c)).toEqual([1]);
    expect(messageBars.current?.message).toBe('Server error');
    // Leaving search mode and handling the failure together notify the listeners once.
    expect(updates).toBe(1);
  });

  it('drops the answer of a page asked for before a newer first page', async () => {
    api.answer(conversations([1]));
    await c.getConversationList(1);
    // Page 2 is asked for first but answered last. Appending it would give [5, 6, 99], a mix of
    // two different states of the list.
    const stale = api.hold();
    const older = c.getConversationList(2);
    api.answer(conversations([5, 6]));
    await c.getConversationList(1);
    stale.resolve(conversations([99], 25, 2));
    await older;
    expect(listIds(c)).toEqual([5, 6]);
  });

  it('an unreadable answer keeps the list and says so', async () => {
    // The second answer has a success status but a string as its body, so it must be caught while
    // reading it, not by the status.
    api.answer(conversations([1]), FakeApiClient.ok('<html>'));
    await c.getConversationList(1);
    await c.getConversationList(1);
    expect(listIds(c)).toEqual([1]);
    expect(messageBars.current?.message).toBe('server_answer_unreadable');
  });
});

describe('ChatController.searchConversation', () => {
  it('escapes the name in the query and shows the result', async () => {
    // The answer is held so that the state of a running search can be looked at before the result
    // replaces it.
    const held = api.hold();
    const search = c.searchConversation('Tom & Jerry #1');
    // Running: an empty page without list (the list shows its spinner).
    expect(c.searchConversationModel?.conversations).toBeNull();
    held.resolve(conversations([4], 1));
    await search;
    // A space becomes %20, an ampersand %26 and a hash %23. Unescaped, the ampersand would end the
    // name parameter and the hash would start a fragment, cutting off the rest of the query.
    expect(api.paths).toEqual(['/api/v1/vendor/message/search-list?name=Tom%20%26%20Jerry%20%231&limit=20&offset=1']);
    expect(c.searchConversationModel?.conversations?.map((x) => x.id)).toEqual([4]);
    c.removeSearchMode();
    expect(c.isSearching).toBe(false);
  });

  it('a failed search leaves search mode, so the loaded list comes back', async () => {
    api.answer(conversations([1]), FakeApiClient.fail(500, 'Server error'));
    await c.getConversationList(1);
    await c.searchConversation('Ann');
    expect(c.isSearching).toBe(false);
    expect(listIds(c)).toEqual([1]);
    expect(messageBars.current?.message).toBe('Server error');
  });

  it('a search answered after the list was reloaded does not bring search mode back', async () => {
    const held = api.hold();
    const search = c.searchConversation('Ann');
    // The reload overtakes the held search and ends search mode; the late result must not set the
    // search model again, or it would cover the fresh list.
    api.answer(conversations([1]));
    await c.getConversationList(1);
    held.resolve(conversations([4], 1));
    await search;
    expect(c.isSearching).toBe(false);
  });
});

describe('ChatController.getMessages', () => {
  // Without a conversation id the party's own id goes into the query; the last three rows have no
  // party id and use the conversation id. The second row carries customer id 0 and still asks with
  // user_id=0, so zero must not be treated as a missing id.
  it.each<[string, Partial<NotificationBody>, number | null, string]>([
    ['a customer id', { customerId: 4 }, null, 'user_id=4'],
    ['the type "user"', { type: 'user', customerId: 0 }, null, 'user_id=0'],
    ['a delivery-man id', { deliveryManId: 8 }, null, 'delivery_man_id=8'],
    ['a conversation id', { type: 'delivery_man' }, 15, 'conversation_id=15'],
    ['a customer with a conversation id', { type: 'customer' }, 15, 'conversation_id=15'],
    ['the type "user" with a conversation id', { type: 'user' }, 15, 'conversation_id=15'],
  ])('names the conversation by %s', async (_name, body, conversationId, query) => {
    await c.getMessages(1, new NotificationBody(body), null, conversationId);
    expect(api.paths).toEqual([`/api/v1/vendor/message/details?offset=1&limit=10&${query}`]);
  });

  it.each<[string, Partial<NotificationBody>]>([
    ['neither party', { type: 'general' }],
    ['a party kind without id or conversation', { type: 'delivery_man' }],
  ])('sends nothing for a body that names %s', async (_name, body) => {
    // Raised by hand so that false at the end proves the early exit lowers it; otherwise a spinner
    // would stay on with no request running.
    c.isLoading = true;
    await c.getMessages(1, new NotificationBody(body), null, null);
    expect(api.calls).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it('page 1 opens the conversation with the store on the sending side; a later page appends', async () => {
    const vendor = { id: 1, f_name: 'Store' };
    const customer = { id: 2, f_name: 'Ann' };
    // The two pages name the store on opposite sides. Page 1 has it as receiver and must be
    // swapped, so that the other party, Ann, ends up as the receiver.
    api.answer(
      messages({ id: 15, receiver_type: 'vendor', sender: customer, receiver: vendor }, [30, 29]),
      messages({ id: 15, receiver_type: 'vendor', sender: vendor, receiver: customer }, [28], 2),
    );
    const body = new NotificationBody({ type: 'customer' });
    await c.getMessages(1, body, null, 15, { firstLoad: true });
    expect(c.openConversationId).toBe(15);
    expect(c.messageModel?.conversation?.receiver?.fName).toBe('Ann');
    expect(c.messageModel?.conversation?.sender?.fName).toBe('Store');
    // The swap exchanges the two users only; the receiver type stays as the server sent it.
    expect(c.messageModel?.conversation?.receiverType).toBe('vendor');
    await c.getMessages(2, body, null, 15);
    expect(messageIds(c)).toEqual([30, 29, 28]);
    expect(c.messageModel?.offset).toBe(2);
    // A later page leaves the conversation as page 1 gave it.
    expect(c.messageModel?.conversation?.receiver?.fName).toBe('Ann');
  });

  it('a conversation not started yet: the store (profile loaded first) talks to the given party', async () => {
    // The profile answer is bound to its path and the details answer to its own, so neither
    // depends on the order of the two requests.
    api.on('/api/v1/vendor/profile', FakeApiClient.ok(profiles.owner));
    api.answerNext('/api/v1/vendor/message/details', messages(null, []));
    const user = new User({ id: 4, fName: 'Ann' });
    expect(auth.profileModel).toBeNull();
    await c.getMessages(1, new NotificationBody({ customerId: 4 }), user, null, { firstLoad: true });
    // The details are asked for first. Their answer holds no conversation, so the store's profile
    // is needed to fill the sending side of one built here.
    expect(api.paths).toEqual(['/api/v1/vendor/message/details?offset=1&limit=10&user_id=4', '/api/v1/vendor/profile']);
    const conversation = c.messageModel?.conversation;
    // The very user object passed in is used as the receiver, not a copy.
    expect(conversation?.receiver).toBe(user);
    expect(conversation?.sender?.toJson()).toMatchObject({ id: 1, f_name: 'Liam', l_name: 'Carter', image: '2025-03-14-liam-carter.png', phone: null });
    // The conversation built here has no id until the server starts one, so there is none to
    // report as open.
    expect(c.openConversationId).toBeNull();
  });

  it('a first page without conversation and without party stays without conversation', async () => {
    api.answer(messages(null, []));
    await c.getMessages(1, new NotificationBody({ type: 'customer' }), null, 3);
    expect(c.messageModel?.conversation).toBeNull();
    // With no party to talk to, no conversation is built, and so the profile is not requested
    // either.
    expect(api.paths).toHaveLength(1);
  });

  it('firstLoad drops the open conversation at once; a failure keeps what is shown otherwise', async () => {
    api.answer(messages({ id: 15 }, [1]), FakeApiClient.fail(500, 'Server error'));
    const body = new NotificationBody({ deliveryManId: 8 });
    await c.getMessages(1, body, null, 15);
    // Called without firstLoad, so the failed answer leaves conversation 15 on screen.
    await c.getMessages(1, body, null, 15);
    expect(c.openConversationId).toBe(15);
    expect(messageBars.current?.message).toBe('Server error');

    const held = api.hold();
    const loading = c.getMessages(1, body, null, 16, { firstLoad: true });
    // Checked while the answer is still held: the old messages are gone before the new ones
    // arrive, so conversation 15 cannot be seen under the heading of 16.
    expect(c.messageModel).toBeNull();
    held.resolve(messages({ id: 16 }, [2]));
    await loading;
    expect(c.openConversationId).toBe(16);
  });

  it('a page of an earlier opening of the chat screen never shows under the new one', async () => {
    const body = new NotificationBody({ type: 'customer' });
    api.answer(messages({ id: 15 }, [1]));
    await c.getMessages(1, body, null, 15, { firstLoad: true });
    // This page belongs to conversation 15 and is released only after the next screen has opened.
    // That screen's conversation has no id, so comparing ids alone could not be relied on to tell
    // the two openings apart.
    const olderPage = api.hold();
    const paging = c.getMessages(2, body, null, 15);
    // The next screen opens a conversation that has no id yet.
    api.answer(messages(null, []));
    await c.getMessages(1, new NotificationBody({ customerId: 4 }), new User({ id: 4 }), null, { firstLoad: true });
    olderPage.resolve(messages({ id: 15 }, [9], 2));
    await paging;
    expect(messageIds(c)).toEqual([]);
    expect(c.messageModel?.conversation?.receiver?.id).toBe(4);
  });

  it('sign-out forgets the chat', async () => {
    api.answer(conversations([1]), messages({ id: 15 }, [1]));
    await c.getConversationList(1);
    await c.getMessages(1, new NotificationBody({ customerId: 4 }), null, 15);
    // The pick and the switch are set directly, so the reset is tested without going through the
    // picker.
    c.pickedImages = [picture('a.jpg')];
    c.isSendButtonActive = true;
    c.resetState();
    expect([c.conversationModel, c.messageModel, c.openConversationId, c.pickedImages, c.isSendButtonActive]).toEqual([null, null, null, [], false]);
  });
});

describe('ChatController picks and the send switch', () => {
  it('a new pick replaces the earlier one; an empty pick still turns the switch on', async () => {
    // Three picks are queued: three pictures, one picture, then none, as when nothing is chosen.
    picker.answer([picture('1.jpg'), picture('2.jpg'), picture('3.jpg')], [picture('4.jpg')], []);
    await c.pickImage();
    expect(c.pickedImages).toHaveLength(3);
    await c.pickImage();
    expect(c.pickedImages.map((p) => p.name)).toEqual(['4.jpg']);
    // Each pick has turned the switch on, so it is flipped off here; otherwise the empty pick
    // turning it on could not be noticed.
    c.toggleSendButtonActivity();
    expect(c.isSendButtonActive).toBe(false);
    await c.pickImage();
    expect([c.pickedImages, c.isSendButtonActive]).toEqual([[], true]);
    expect(picker.calls).toEqual(Array(3).fill({ multiple: true, options: { imageQuality: 40 } }));
  });

  it('removing a picture keeps the others and the switch', async () => {
    picker.answer([picture('1.jpg'), picture('2.jpg'), picture('3.jpg')]);
    await c.pickImage();
    c.removeImage(1);
    // Only indexes 0 and 1 are left after the first removal, so 7 lies outside the list and must
    // remove nothing.
    c.removeImage(7);
    expect(c.pickedImages.map((p) => p.name)).toEqual(['1.jpg', '3.jpg']);
    expect(c.isSendButtonActive).toBe(true);
  });
});

describe('ChatController.sendMessage', () => {
  // A send is answered with a page of messages. The store stands on the receiving side here, so
  // the tests can see that it is swapped to the sending side.
  const sentPage = messages({ id: 15, receiver_type: 'vendor', sender: { id: 2, f_name: 'Ann' }, receiver: { id: 1, f_name: 'Store' } }, [31, 30]);

  it('sends the fields in order with one "image[]" part per picture', async () => {
    picker.answer([picture('1.jpg'), picture('2.jpg'), picture('3.jpg')]);
    await c.pickImage();
    api.answer(sentPage);
    await c.sendMessage(15, ' Hi ', new NotificationBody({ customerId: 4 }));
    const call = api.calls[0];
    expect([call.method, call.path]).toEqual(['MULTIPART', '/api/v1/vendor/message/send']);
    // Comparing entries checks the order of the fields as well as their values. The text keeps its
    // outer spaces, numbers are sent as strings, and with a conversation id no receiver_id goes
    // along, although the body has customer id 4.
    expect(Object.entries(call.body as object)).toEqual([
      ['message', ' Hi '],
      ['receiver_type', 'customer'],
      ['conversation_id', '15'],
      ['offset', '1'],
      ['limit', '10'],
    ]);
    // The same key is repeated for each picture, in the order they were picked.
    expect(call.files?.map((f) => [f.key, f.file?.name])).toEqual([
      ['image[]', '1.jpg'],
      ['image[]', '2.jpg'],
      ['image[]', '3.jpg'],
    ]);
  });

  // A null in the last column means that nothing may be sent. The type "user" is accepted when
  // messages are loaded but not here, even with a conversation id, so the two rules must not be
  // merged into one.
  it.each<[string, Partial<NotificationBody>, number | null, Record<string, string> | null]>([
    ['a customer id', { customerId: 4 }, null, { receiver_type: 'customer', receiver_id: '4' }],
    ['the type "customer"', { type: 'customer' }, 15, { receiver_type: 'customer', conversation_id: '15' }],
    ['a delivery-man id', { deliveryManId: 8 }, null, { receiver_type: 'delivery_man', receiver_id: '8' }],
    ['the type "delivery_man"', { type: 'delivery_man' }, 15, { receiver_type: 'delivery_man', conversation_id: '15' }],
    ['the type "user", which is no receiver', { type: 'user' }, 15, null],
    ['a kind without id or conversation', { type: 'customer' }, null, null],
  ])('the receiver from %s', async (_name, body, conversationId, fields) => {
    api.answer(sentPage);
    const response = await c.sendMessage(conversationId, 'Hi', new NotificationBody(body));
    if (fields === null) {
      // A send that was refused locally gives null, which a caller can tell from a failed answer,
      // since that comes back as a response.
      expect([response, api.calls]).toEqual([null, []]);
    } else {
      expect(api.calls[0].body).toMatchObject(fields);
      expect(response?.isOk).toBe(true);
    }
  });

  it('answered 200: images and switch cleared, the page shown with the store as sender, and reloaded 2 s later', async () => {
    // Switched on before the send, so that the reload timer is started on the fake clock.
    vi.useFakeTimers();
    picker.answer([picture('1.jpg')]);
    await c.pickImage();
    const body = new NotificationBody({ customerId: 4 });
    const held = api.hold();
    const sending = c.sendMessage(null, 'Hi', body, new User({ id: 4 }));
    // Read while the answer is held, so it shows the flag going up before the server replies.
    expect(c.isLoading).toBe(true);
    held.resolve(sentPage);
    expect((await sending)?.isOk).toBe(true);
    expect([c.pickedImages, c.isSendButtonActive, c.isLoading]).toEqual([[], false, false]);
    expect(messageIds(c)).toEqual([31, 30]);
    // Ann is the sender in the answer; seeing her as receiver shows that a sent page goes through
    // the same swap as a loaded one.
    expect(c.messageModel?.conversation?.receiver?.fName).toBe('Ann');

    api.answer(messages({ id: 15 }, [32, 31]));
    // One millisecond short of the delay there is still only the send itself; the last millisecond
    // brings the reload.
    await vi.advanceTimersByTimeAsync(reloadAfterSendMs - 1);
    expect(api.paths).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The reload names the conversation as the send did, by customer id 4, even though the answer
    // has since given the conversation the id 15.
    expect(api.paths[1]).toBe('/api/v1/vendor/message/details?offset=1&limit=10&user_id=4');
  });

  it('answered 422: the images and the switch stay, the spinner goes and the server says why; nothing reloads', async () => {
    vi.useFakeTimers();
    picker.answer([picture('1.jpg'), picture('2.jpg')]);
    await c.pickImage();
    api.answer(FakeApiClient.fail(422, 'The message field is required.'));
    const response = await c.sendMessage(15, 'Hi', new NotificationBody({ customerId: 4 }));
    expect(response?.statusCode).toBe(422);
    // Pictures and switch are kept, so the same message can be sent again without picking anew.
    expect([c.pickedImages.length, c.isSendButtonActive, c.isLoading]).toEqual([2, true, false]);
    expect(messageBars.current?.message).toBe('The message field is required.');
    // Twice the delay passes, so a reload that had been scheduled would have shown up as a second
    // path.
    await vi.advanceTimersByTimeAsync(reloadAfterSendMs * 2);
    expect(api.paths).toHaveLength(1);
  });

  it('the reload after a send is cancelled when the chat screen closes', async () => {
    vi.useFakeTimers();
    api.answer(sentPage);
    await c.sendMessage(15, 'Hi', new NotificationBody({ customerId: 4 }));
    // Closing the screen has to stop the pending reload, which would otherwise load messages for a
    // chat that is no longer open.
    c.leaveChat();
    await vi.advanceTimersByTimeAsync(reloadAfterSendMs * 2);
    expect(api.paths).toHaveLength(1);
  });

  it('an answer arriving under another opening of the chat screen leaves its page alone', async () => {
    const held = api.hold();
    const sending = c.sendMessage(15, 'Hi', new NotificationBody({ customerId: 4 }));
    api.answer(messages({ id: 20 }, [1]));
    // Opens conversation 20 while the send to 15 is still waiting, so the page in that send's
    // answer belongs to a screen already left.
    await c.getMessages(1, new NotificationBody({ type: 'customer' }), null, 20, { firstLoad: true });
    held.resolve(sentPage);
    await sending;
    expect(c.openConversationId).toBe(20);
    // The late answer may not replace the page, but it must still end the sending state, or the
    // new screen would keep its spinner.
    expect(c.isLoading).toBe(false);
    // The controller under test was built by hand, and nothing along the way has registered one.
    expect(registry().isRegistered(ChatController)).toBe(false);
  });
});
