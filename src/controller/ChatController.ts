import { Controller } from '../framework/Controller';
import { LatestRequest } from '../framework/latest';
import { tr } from '../framework/translations';
import { ApiChecker } from '../data/api/ApiChecker';
import type { ApiResponse } from '../data/api/ApiResponse';
import type { NotificationBody } from '../data/model/body/NotificationBody';
import { Conversation, ConversationsModel } from '../data/model/response/ConversationsModel';
import { MessageModel } from '../data/model/response/MessageModel';
import type { User } from '../data/model/response/User';
import { ChatRepo } from '../data/repository/ChatRepo';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';
import { registry } from '../framework/registry';
import { ApiClientToken } from '../data/api/ApiClient';
import { ChatControllerKey } from './keys';

interface Party {
  id: number | null;
  kind: 'user' | 'delivery_man';
}

/** The other party of a conversation as the body names it; none when it names neither. */
function partyOf(body: NotificationBody): Party | null {
  if (body.customerId != null || body.type === 'customer' || body.type === 'user') return { id: body.customerId, kind: 'user' };
  if (body.deliveryManId != null) return { id: body.deliveryManId, kind: 'delivery_man' };
  if (body.type === 'delivery_man') return { id: null, kind: 'delivery_man' };
  return null;
}

/** The server may send the conversation from the other party's side: the store's side becomes the sender. */
function swapSides(conversation: Conversation): void {
  if (conversation.receiverType !== 'vendor') return;
  const sender = conversation.sender;
  conversation.sender = conversation.receiver;
  conversation.receiver = sender;
}

export class ChatController extends Controller {
  /** Lets start-up code reach a loaded instance without loading this class. */
  static readonly key = ChatControllerKey;

  /** The loaded pages of the conversation list. */
  conversationModel: ConversationsModel | null = null;
  /** The search result; none while the list is not searched. */
  searchConversationModel: ConversationsModel | null = null;
  /** The loaded pages of the open conversation. */
  messageModel: MessageModel | null = null;
  /** A message is being sent. */
  isLoading = false;

  // A first-page load starts anew; answers of loads before it (or before sign-out) are dropped.
  private readonly conversationLoads = new LatestRequest();
  private readonly messageLoads = new LatestRequest();

  constructor(readonly chatRepo: ChatRepo) {
    super();
  }

  /** Id of the conversation that is open, compared with the conversation of an incoming chat push. */
  get openConversationId(): number | null {
    return this.messageModel?.conversation?.id ?? null;
  }

  override resetState(): void {
    this.conversationLoads.reset();
    this.messageLoads.reset();
    this.conversationModel = null;
    this.searchConversationModel = null;
    this.messageModel = null;
    this.isLoading = false;
    this.update();
  }

  /** Loads one page of the conversations; page 1 replaces the list, a later page appends to it. */
  async getConversationList(page: number): Promise<void> {
    this.searchConversationModel = null;
    const isLatest = page === 1 ? this.conversationLoads.begin() : this.conversationLoads.join();
    const response = await this.chatRepo.getConversationList(page);
    if (!isLatest()) return;

    const model = response.isOk ? ConversationsModel.fromJson(response.body) : null;
    if (!model) {
      this.reportFailure(response);
    } else if (page === 1 || !this.conversationModel) {
      this.conversationModel = model;
    } else {
      const loaded = this.conversationModel;
      loaded.totalSize = model.totalSize;
      loaded.offset = model.offset;
      loaded.conversations = [...(loaded.conversations ?? []), ...(model.conversations ?? [])];
    }
    this.update();
  }

  /**
   * Loads one page of a conversation's messages, named by its id or else by the other party. Page 1 replaces the
   * open conversation, a later page appends older messages to it.
   */
  async getMessages(
    page: number,
    notificationBody: NotificationBody,
    user: User | null,
    conversationId: number | null,
    { firstLoad = false }: { firstLoad?: boolean } = {},
  ): Promise<void> {
    if (firstLoad) this.messageModel = null;
    const party = partyOf(notificationBody);
    // Without a conversation id the party's id is what names the conversation.
    if (!party || (conversationId == null && party.id == null)) {
      this.isLoading = false;
      this.update();
      return;
    }
    const isLatest = page === 1 ? this.messageLoads.begin() : this.messageLoads.join();
    const response = await this.chatRepo.getMessages(page, party.id, party.kind, conversationId);
    if (!isLatest()) return;

    const model = response.isOk ? MessageModel.fromJson(response.body) : null;
    if (!model) {
      this.reportFailure(response);
    } else if (page === 1 || !this.messageModel) {
      // A conversation that has not started yet: the given party is the one to talk to.
      if (!model.conversation && user) model.conversation = new Conversation({ receiver: user });
      else if (model.conversation) swapSides(model.conversation);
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

  private reportFailure(response: ApiResponse): void {
    if (!response.isOk) ApiChecker.checkApi(response);
    else showCustomSnackBar(tr('server_answer_unreadable'));
  }
}

/** Registers the chat services once; the page modules of the screens that use them call it as they load. */
export function registerChatServices(): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  r.lazyPutOnce(ChatRepo, () => new ChatRepo(api()));
  r.lazyPutOnce(ChatController, () => new ChatController(r.find(ChatRepo)));
}
