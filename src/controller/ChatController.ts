import { Controller } from '../framework/Controller';
import { LatestRequest } from '../framework/latest';
import { ApiChecker } from '../data/api/ApiChecker';
import type { ApiResponse } from '../data/api/ApiResponse';
import { MultipartBody, type PickedFile } from '../data/api/MultipartBody';
import type { NotificationBody } from '../data/model/body/NotificationBody';
import { Conversation, ConversationsModel } from '../data/model/response/ConversationsModel';
import { MessageModel } from '../data/model/response/MessageModel';
import { User } from '../data/model/response/User';
import { ChatRepo, type ReceiverKind } from '../data/repository/ChatRepo';
import { find, registry } from '../framework/registry';
import { ApiClientToken } from '../data/api/ApiClient';
import { ImagePickerToken } from '../platform/ports';
import { AuthController } from './AuthController';
import { ChatControllerKey } from './keys';
import { reportFailure } from './reportFailure';

interface Party<K> {
  id: number | null;
  kind: K;
}

/** The other party as the body names it for loading; the type "user" counts as a customer here. */
function partyToLoad(body: NotificationBody): Party<'user' | 'delivery_man'> | null {
  if (body.customerId != null || body.type === 'customer' || body.type === 'user') return { id: body.customerId, kind: 'user' };
  if (body.deliveryManId != null || body.type === 'delivery_man') return { id: body.deliveryManId, kind: 'delivery_man' };
  return null;
}

/** The other party as the body names it for sending; "user" is no receiver kind the server takes. */
function partyToSend(body: NotificationBody): Party<ReceiverKind> | null {
  if (body.customerId != null || body.type === 'customer') return { id: body.customerId, kind: 'customer' };
  if (body.deliveryManId != null || body.type === 'delivery_man') return { id: body.deliveryManId, kind: 'delivery_man' };
  return null;
}

/** The server may send the conversation from the other party's side: the store's side becomes the sender. */
function swapSides(conversation: Conversation): void {
  if (conversation.receiverType !== 'vendor') return;
  const sender = conversation.sender;
  conversation.sender = conversation.receiver;
  conversation.receiver = sender;
}

/** Seconds after a sent message until the conversation is loaded again. */
export const reloadAfterSendMs = 2000;

export class ChatController extends Controller {
  /** Lets start-up code reach a loaded instance without loading this class. */
  static readonly key = ChatControllerKey;

  /** The loaded pages of the conversation list. */
  conversationModel: ConversationsModel | null = null;
  /** The search result; none while the list is not searched. A result without list means a search is running. */
  searchConversationModel: ConversationsModel | null = null;
  /** The loaded pages of the open conversation. */
  messageModel: MessageModel | null = null;
  /** Pictures that go with the next message, in picking order. */
  pickedImages: PickedFile[] = [];
  /** The send switch. */
  isSendButtonActive = false;
  /** A message is being sent. */
  isLoading = false;

  // A first-page load starts anew; answers of loads before it (or before sign-out) are dropped.
  private readonly conversationLoads = new LatestRequest();
  private readonly searches = new LatestRequest();
  private readonly messageLoads = new LatestRequest();
  private readonly sends = new LatestRequest();
  // Each opening of a chat screen (a first load) takes a ticket: answers that belong to an earlier opening are
  // dropped. Conversation ids cannot tell, since a conversation opened from an order has none until it is answered.
  private readonly openings = new LatestRequest();
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly chatRepo: ChatRepo) {
    super();
  }

  /** Id of the conversation that is open, compared with the conversation of an incoming chat push. */
  get openConversationId(): number | null {
    return this.messageModel?.conversation?.id ?? null;
  }

  /** The list is showing a search (or one is running). */
  get isSearching(): boolean {
    return this.searchConversationModel !== null;
  }

  override resetState(): void {
    this.conversationLoads.reset();
    this.searches.reset();
    this.messageLoads.reset();
    this.sends.reset();
    this.openings.reset();
    this.cancelReload();
    this.conversationModel = null;
    this.searchConversationModel = null;
    this.messageModel = null;
    this.pickedImages = [];
    this.isSendButtonActive = false;
    this.isLoading = false;
    this.update();
  }

  /** Loads one page of the conversations; page 1 replaces the list, a later page appends to it. Leaves search mode. */
  async getConversationList(page: number): Promise<void> {
    this.searches.reset();
    this.searchConversationModel = null;
    const isLatest = page === 1 ? this.conversationLoads.begin() : this.conversationLoads.join();
    const response = await this.chatRepo.getConversationList(page);
    if (!isLatest()) return;

    const model = response.isOk ? ConversationsModel.fromJson(response.body) : null;
    if (!model) {
      reportFailure(response);
    } else if (page === 1 || !this.conversationModel) {
      // A page without list would keep the list's spinner for good.
      model.conversations ??= [];
      this.conversationModel = model;
    } else {
      const loaded = this.conversationModel;
      loaded.totalSize = model.totalSize;
      loaded.offset = model.offset;
      loaded.conversations = [...(loaded.conversations ?? []), ...(model.conversations ?? [])];
    }
    this.update();
  }

  /** Searches the conversations by the party's name; a failure leaves search mode, so the loaded list shows again. */
  async searchConversation(name: string): Promise<void> {
    const isLatest = this.searches.begin();
    this.searchConversationModel = new ConversationsModel(null, null, null, null);
    this.update();
    const response = await this.chatRepo.searchConversationList(name);
    if (!isLatest()) return;

    const model = response.isOk ? ConversationsModel.fromJson(response.body) : null;
    if (model) {
      model.conversations ??= [];
      this.searchConversationModel = model;
    } else {
      this.searchConversationModel = null;
      reportFailure(response);
    }
    this.update();
  }

  removeSearchMode(): void {
    this.searches.reset();
    this.searchConversationModel = null;
    this.update();
  }

  /**
   * Loads one page of a conversation's messages, named by its id or else by the other party. Page 1 replaces the
   * open conversation, a later page appends older messages to it. `firstLoad` opens a chat screen: what an earlier
   * opening still has under way no longer counts.
   */
  async getMessages(
    page: number,
    notificationBody: NotificationBody,
    user: User | null,
    conversationId: number | null,
    { firstLoad = false }: { firstLoad?: boolean } = {},
  ): Promise<void> {
    if (firstLoad) {
      this.messageModel = null;
      this.cancelReload();
    }
    const ofOpening = firstLoad ? this.openings.begin() : this.openings.join();
    const party = partyToLoad(notificationBody);
    // Without a conversation id the party's id is what names the conversation.
    if (!party || (conversationId == null && party.id == null)) {
      this.isLoading = false;
      this.update();
      return;
    }
    const isLatest = page === 1 ? this.messageLoads.begin() : this.messageLoads.join();
    const response = await this.chatRepo.getMessages(page, party.id, party.kind, conversationId);
    if (!isLatest() || !ofOpening()) return;

    const model = response.isOk ? MessageModel.fromJson(response.body) : null;
    if (!model) {
      reportFailure(response);
    } else if (page === 1 || !this.messageModel) {
      if (!model.conversation && user) {
        const auth = find(AuthController);
        if (!auth.profileModel) await auth.getProfile();
        if (!isLatest() || !ofOpening()) return;
        model.conversation = new Conversation({ sender: this.storeSide(), receiver: user });
      } else if (model.conversation) {
        swapSides(model.conversation);
      }
      this.messageModel = model;
    } else {
      const loaded = this.messageModel;
      loaded.totalSize = model.totalSize;
      loaded.offset = model.offset;
      loaded.messages = [...(loaded.messages ?? []), ...(model.messages ?? [])];
    }
    this.isLoading = false;
    this.update();
  }

  /**
   * Sends the text with the picked images to the other party and returns the answer (none when the body names no
   * party to send to). On 200 the images and the switch are cleared and the conversation loads again 2 seconds later;
   * on a failure both stay, so nothing the vendor picked is lost.
   */
  async sendMessage(conversationId: number | null, text: string, notificationBody: NotificationBody, user: User | null = null): Promise<ApiResponse | null> {
    const receiver = partyToSend(notificationBody);
    if (!receiver || (conversationId == null && receiver.id == null)) return null;
    const ofOpening = this.openings.join();
    const isLatestSend = this.sends.begin();
    this.isLoading = true;
    this.update();

    const sent = this.pickedImages;
    const parts = sent.map((file) => new MultipartBody('image[]', file));
    const response = await this.chatRepo.sendMessage(text, parts, conversationId, receiver.id, receiver.kind);
    if (isLatestSend()) this.isLoading = false;
    if (!response.isOk) {
      ApiChecker.checkApi(response);
      this.update();
      return response;
    }
    // Sent: these pictures are gone, unless a new pick has replaced them meanwhile.
    if (this.pickedImages === sent) this.pickedImages = [];
    if (ofOpening()) {
      this.isSendButtonActive = false;
      const model = MessageModel.fromJson(response.body);
      if (model) {
        // The answer is newer than any page under way.
        this.messageLoads.begin();
        if (!model.conversation) model.conversation = this.messageModel?.conversation ?? null;
        else swapSides(model.conversation);
        this.messageModel = model;
      } else {
        reportFailure(response);
      }
      this.scheduleReload(notificationBody, user, conversationId);
    }
    this.update();
    return response;
  }

  /** The chat screen closed: its pending reload no longer has a page to show. */
  leaveChat(): void {
    this.cancelReload();
  }

  toggleSendButtonActivity(): void {
    this.isSendButtonActive = !this.isSendButtonActive;
    this.update();
  }

  /** A new pick replaces the earlier one; even an empty pick turns the switch on. */
  async pickImage(): Promise<void> {
    const picked = await find(ImagePickerToken).pickMultiImage({ imageQuality: 40 });
    this.pickedImages = picked;
    this.isSendButtonActive = true;
    this.update();
  }

  removeImage(index: number): void {
    if (index < 0 || index >= this.pickedImages.length) return;
    this.pickedImages = this.pickedImages.filter((_, i) => i !== index);
    this.update();
  }

  private scheduleReload(body: NotificationBody, user: User | null, conversationId: number | null): void {
    this.cancelReload();
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      void this.getMessages(1, body, user, conversationId);
    }, reloadAfterSendMs);
  }

  private cancelReload(): void {
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
  }

  /** The store's own side of a conversation, from the signed-in profile. */
  private storeSide(): User {
    const profile = find(AuthController).profileModel;
    return new User({ id: profile?.id ?? null, fName: profile?.fName ?? null, lName: profile?.lName ?? null, image: profile?.image ?? null });
  }
}

/** Registers the chat services once; the page modules of the screens that use them call it as they load. */
export function registerChatServices(): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  r.lazyPutOnce(ChatRepo, () => new ChatRepo(api()));
  r.lazyPutOnce(ChatController, () => new ChatController(r.find(ChatRepo)));
}
