// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../../theme/light';
import { resetRegistry } from '../../../framework/registry';
import { LocalizationController } from '../../../controller/LocalizationController';
import { messageBars } from '../../../framework/messageBar';
import { AuthController } from '../../../controller/AuthController';
import { ChatController } from '../../../controller/ChatController';
import { SplashController } from '../../../controller/SplashController';
import { NotificationBody } from '../../../data/model/body/NotificationBody';
import { BaseUrls, ConfigModel } from '../../../data/model/response/ConfigModel';
import { User } from '../../../data/model/response/User';
import { AuthRepo } from '../../../data/repository/AuthRepo';
import { ChatRepo } from '../../../data/repository/ChatRepo';
import type { SplashRepo } from '../../../data/repository/SplashRepo';
import { FakeImagePicker } from '../../../platform/fakes/FakeImagePicker';
import { FakeKeyValueStore } from '../../../platform/fakes/FakeKeyValueStore';
import { ImagePickerToken } from '../../../platform/ports';
import { FakeApiClient } from '../../../test/FakeApiClient';
import { ChatScreen } from './ChatScreen';

/**
 * The id 7 marks this party's messages as received. The blank in the picture name is deliberate:
 * the last test expects it escaped in the image address.
 */
const party = { id: 7, f_name: 'Ann', l_name: 'Lee', image: 'a b.png' };
/**
 * Builds a first page whose total equals the messages given, so there is no second page to fetch.
 * Here the party is the raw sender and the store, id 1, the raw receiver, yet the heading is
 * expected to name the party. Pass null, not undefined, to leave the conversation out, because
 * undefined would bring the default back.
 */
const page = (messages: object[], status: boolean | null = true, conversation: object | null = { id: 3, receiver_type: 'vendor', sender: party, receiver: { id: 1 } }) =>
  FakeApiClient.ok({ total_size: messages.length, limit: 10, offset: 1, status, conversation, messages });

let api: FakeApiClient;
let picker: FakeImagePicker;
let chat: ChatController;

// Rebuilds the registry, fakes and controllers before each test, so no answer, picture or message
// bar carries over. The screen finds its controllers through the registry, so they have to be
// registered before it is rendered.
beforeEach(() => {
  const r = resetRegistry();
  messageBars.clear();
  api = new FakeApiClient();
  picker = new FakeImagePicker();
  // The key-value store is seeded with a token and a type because the screen draws its messages
  // and input just for a signed-in user.
  r.put(AuthController, new AuthController(new AuthRepo(api, new FakeKeyValueStore({ tavrano_store_token: 't', tavrano_store_type: 'owner' }), null, null)));
  const splash = new SplashController({} as SplashRepo);
  splash.configModel = new ConfigModel({ baseUrls: new BaseUrls({ customerImageUrl: 'https://x.test/profile', chatImageUrl: 'https://x.test/conversation' }) });
  r.put(SplashController, splash);
  r.put(ImagePickerToken, picker);
  chat = new ChatController(new ChatRepo(api));
  r.put(ChatController, chat);
  r.put(LocalizationController, new LocalizationController(api, new FakeKeyValueStore()));
});

/**
 * The answer is queued before rendering because the screen requests page 1 as it mounts. The async
 * act lets that request settle before the test goes on. A user replaces the conversation id;
 * without one, id 3 matches the conversation in the default page.
 */
async function open(answer = page([]), body = new NotificationBody({ type: 'customer' }), user: User | null = null) {
  api.answer(answer);
  await act(async () => {
    render(
      <ThemeProvider theme={light}>
        <ChatScreen notificationBody={body} user={user} conversationId={user ? null : 3} fromNotification={false} />
      </ThemeProvider>,
    );
  });
}

/**
 * The test id sits on the wrapper of the multiline input, so the textarea has to be looked up
 * inside it.
 */
const input = () => screen.getByTestId('chat-text').querySelector('textarea') as HTMLTextAreaElement;
/**
 * Sets the whole value at once, as a paste would; the maxLength attribute does not restrain it, so
 * the length test exercises the handler's own cut.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * The async act also waits for the state changes that follow the awaited send, such as the emptied
 * input.
 */
const tapSend = () => act(async () => fireEvent.click(screen.getByTestId('chat-send')));

describe('the send switch', () => {
  it('turns on at the first letter and off when the text is emptied; blanks leave it as it was', async () => {
    await open();
    // Three blanks are neither a letter nor an empty value, so the switch stays off and the send
    // is refused with a message.
    type('   ');
    expect(chat.isSendButtonActive).toBe(false);
    await tapSend();
    expect(messageBars.current?.message).toBe('write_somethings');
    type(' a');
    expect(chat.isSendButtonActive).toBe(true);
    type('  ');
    expect(chat.isSendButtonActive).toBe(true);
    type('');
    expect(chat.isSendButtonActive).toBe(false);
    // Nothing was sent in this test: the one tap happened while the switch was off.
    expect(api.calls.filter((c) => c.method === 'MULTIPART')).toEqual([]);
  });

  it('picking turns it on; typing a letter and deleting it turns it off, so the pictures alone are refused', async () => {
    await open();
    picker.answer([{ name: 'p.jpg', blob: new Blob(['p']) }]);
    await act(async () => fireEvent.click(screen.getByTestId('chat-pick-images')));
    expect(chat.isSendButtonActive).toBe(true);
    // The switch is already on from the picture, so the letter changes nothing. Emptying the text
    // then turns it off without regard to the picture.
    type('a');
    type('');
    expect(chat.isSendButtonActive).toBe(false);
    await tapSend();
    expect(messageBars.current?.message).toBe('write_somethings');
  });

  it('keeps the text when the send fails and clears it after a 200', async () => {
    await open();
    type('Hello');
    api.answer(FakeApiClient.fail(500, 'Server error'));
    await tapSend();
    expect(input().value).toBe('Hello');
    // The second tap follows without retyping, so this also requires the switch to stay on after
    // the failed send.
    api.answer(page([{ id: 1, message: 'Hello', sender_id: 1 }]));
    await tapSend();
    expect(input().value).toBe('');
  });

  it('takes no 251st character', async () => {
    await open();
    type('x'.repeat(251));
    expect(input().value).toHaveLength(250);
  });
});

describe('the chat screen', () => {
  // The bar hides in just one of these rows: a status that is not true combined with existing
  // messages.
  it.each<[string, boolean | null, object[], boolean]>([
    ['status true', true, [{ id: 1 }], true],
    ['status false with messages', false, [{ id: 1 }], false],
    ['status false without messages', false, [], true],
  ])('the input bar with %s', async (_name, status, messages, shown) => {
    await open(page(messages, status));
    expect(screen.queryByTestId('chat-input-bar') !== null).toBe(shown);
  });

  // Without a conversation there is no receiver, so the title falls back to the translation key,
  // which appears untranslated here.
  it('a first page without conversation and without party shows "receiver_name" and the input bar', async () => {
    await open(page([], true, null));
    expect(screen.getByRole('heading').textContent).toBe('receiver_name');
    expect(screen.getByTestId('chat-input-bar')).toBeTruthy();
  });

  it('tells received from sent messages, shows server text as text and escapes picture names', async () => {
    // Sender 1 gives a sent bubble and sender 7 a received one. The file field is JSON text: the
    // first message holds one picture name, and the second holds the word null, meaning no
    // pictures.
    await open(
      page([
        { id: 2, sender_id: 1, message: '', file: '["b#1.png"]', is_seen: 1 },
        { id: 1, sender_id: 7, message: '<b>hi</b>', file: 'null' },
      ]),
    );
    expect(screen.getByRole('heading').textContent).toBe('Ann Lee');
    const bubbles = screen.getAllByTestId('message-bubble');
    expect(bubbles.map((b) => b.getAttribute('data-side'))).toEqual(['sent', 'received']);
    expect(bubbles[1].querySelector('b')).toBeNull();
    expect(bubbles[1].textContent).toContain('<b>hi</b>');
    // The store's own empty text shows no box.
    expect(bubbles[0].querySelector('[data-testid="message-text"]')).toBeNull();
    // An unescaped # would start the fragment and cut the file name short, so b#1.png has to
    // become b%231.png.
    const sources = Array.from(bubbles[0].querySelectorAll('img')).map((i) => i.getAttribute('src'));
    expect(sources).toContain('https://x.test/conversation/b%231.png');
    const avatar = Array.from(bubbles[1].querySelectorAll('img')).map((i) => i.getAttribute('src'));
    expect(avatar).toContain('https://x.test/profile/a%20b.png');
  });
});
