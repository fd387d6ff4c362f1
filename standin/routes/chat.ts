import { route } from '../route';
import { errors, isObject, positiveInt, requiredField, unauthorized } from '../answers';
import type { HandlerContext } from '../RouteTable';
import { profileOf, storeOf } from './auth';

// The store's conversations with customers and delivery men (data set "chat": the conversations with their
// "store_id", and the messages of each conversation, newest first). A send keeps the message and the names of its
// pictures (any name in the chat picture folder answers a sample picture) in memory until POST /__standin/reset.
// A conversation with "status" false is one the server no longer takes messages for.

type Json = Record<string, unknown>;
type SampleConversation = Json & { id?: unknown; store_id?: unknown; sender?: unknown; receiver?: unknown };

interface ChatSet {
  conversations?: SampleConversation[];
  messages?: Record<string, Json[]>;
}

const pageSize = 10;

function chatSet(context: HandlerContext): ChatSet | null {
  const set = context.state.dataSet<ChatSet>('chat');
  return isObject(set) ? set : null;
}

function storeConversations(context: HandlerContext): SampleConversation[] | null {
  const store = storeOf(context);
  if (!store) return null;
  const list = chatSet(context)?.conversations;
  return Array.isArray(list) ? list.filter((c) => isObject(c) && c.store_id === store.id) : [];
}

/** The conversation as the server sends it, without the stand-in's own keys. */
function shown(conversation: SampleConversation): Json {
  const { store_id: _store, status: _status, ...rest } = conversation;
  return rest;
}

/** The other party's record: the receiver of a conversation the store started, else the sender. */
function partyOf(conversation: SampleConversation): Json | null {
  const party = conversation.sender_type === 'vendor' ? conversation.receiver : conversation.sender;
  return isObject(party) ? party : null;
}

function pageOf<T>(list: T[], offset: number, limit: number): T[] {
  return list.slice((offset - 1) * limit, offset * limit);
}

/** The kind's key in a party record that holds the id the app names it by. */
function matches(conversation: SampleConversation, kind: 'customer' | 'delivery_man', id: number): boolean {
  const party = partyOf(conversation);
  const partyKind = conversation.sender_type === 'vendor' ? conversation.receiver_type : conversation.sender_type;
  if (!party || partyKind !== kind) return false;
  return kind === 'customer' ? party.user_id === id : party.deliveryman_id === id;
}

function messagePage(context: HandlerContext, conversation: SampleConversation | null, offset: number, limit: number): Json {
  const all = conversation ? (chatSet(context)?.messages?.[String(conversation.id)] ?? []) : [];
  return {
    total_size: all.length,
    limit,
    offset,
    status: conversation ? conversation.status !== false : true,
    conversation: conversation ? shown(conversation) : null,
    messages: pageOf(all, offset, limit),
  };
}

route('GET', '/api/v1/vendor/message/list', (context) => {
  const list = storeConversations(context);
  if (!list) return unauthorized();
  const offset = positiveInt(context.query.get('offset'));
  const limit = positiveInt(context.query.get('limit'));
  if (offset === null) return requiredField('offset');
  if (limit === null) return requiredField('limit');
  return { json: { total_size: list.length, limit, offset, conversation: pageOf(list, offset, limit).map(shown) } };
});

route('GET', '/api/v1/vendor/message/search-list', (context) => {
  const list = storeConversations(context);
  if (!list) return unauthorized();
  const name = (context.query.get('name') ?? '').trim().toLowerCase();
  if (name === '') return requiredField('name');
  const limit = positiveInt(context.query.get('limit')) ?? 20;
  const found = list.filter((c) => {
    const party = partyOf(c);
    return party !== null && `${String(party.f_name ?? '')} ${String(party.l_name ?? '')}`.toLowerCase().includes(name);
  });
  return { json: { total_size: found.length, limit, offset: 1, conversation: found.slice(0, limit).map(shown) } };
});

route('GET', '/api/v1/vendor/message/details', (context) => {
  const list = storeConversations(context);
  if (!list) return unauthorized();
  const offset = positiveInt(context.query.get('offset'));
  const limit = positiveInt(context.query.get('limit'));
  if (offset === null) return requiredField('offset');
  if (limit === null) return requiredField('limit');
  const conversationId = positiveInt(context.query.get('conversation_id'));
  const userId = positiveInt(context.query.get('user_id'));
  const deliveryManId = positiveInt(context.query.get('delivery_man_id'));
  let conversation: SampleConversation | null;
  if (conversationId !== null) {
    conversation = list.find((c) => c.id === conversationId) ?? null;
    if (!conversation) return errors(404, 'conversation', 'Conversation not found.');
  } else if (userId !== null) {
    conversation = list.find((c) => matches(c, 'customer', userId)) ?? null;
  } else if (deliveryManId !== null) {
    conversation = list.find((c) => matches(c, 'delivery_man', deliveryManId)) ?? null;
  } else {
    return requiredField('conversation_id');
  }
  return { json: messagePage(context, conversation, offset, limit) };
});

/** The other party of a first message, from the store's orders. */
function newParty(context: HandlerContext, kind: 'customer' | 'delivery_man', id: number): Json | null {
  const orders = context.state.dataSet<{ orders?: Json[] }>('orders')?.orders ?? [];
  for (const order of orders) {
    const party = order[kind === 'customer' ? 'customer' : 'delivery_man'];
    if (!isObject(party) || party.id !== id) continue;
    return {
      id: 9000 + id,
      f_name: party.f_name ?? null,
      l_name: party.l_name ?? null,
      phone: party.phone ?? null,
      email: party.email ?? null,
      image: party.image ?? null,
      user_id: kind === 'customer' ? id : null,
      vendor_id: null,
      deliveryman_id: kind === 'delivery_man' ? id : null,
      created_at: null,
      updated_at: null,
    };
  }
  return null;
}

function storeSide(context: HandlerContext): Json {
  const profile = profileOf(context) ?? {};
  const keys = ['f_name', 'l_name', 'phone', 'email', 'image'];
  return {
    id: profile.id ?? null,
    ...Object.fromEntries(keys.map((k) => [k, profile[k] ?? null])),
    user_id: null,
    vendor_id: profile.id ?? null,
    deliveryman_id: null,
    created_at: null,
    updated_at: null,
  };
}

function isoNow(): string {
  return new Date().toISOString().replace('Z', '000Z');
}

function serverTime(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

route('POST', '/api/v1/vendor/message/send', (context) => {
  const store = storeOf(context);
  const list = storeConversations(context);
  const set = chatSet(context);
  if (!store || !list) return unauthorized();
  if (!set) return errors(500, 'chat', 'No chat data.');
  const { fields } = context;
  const kind = fields.receiver_type;
  if (kind !== 'customer' && kind !== 'delivery_man') return requiredField('receiver_type', 422);
  const images = context.files.filter((f) => f.field === 'image[]' && f.size > 0);
  const text = fields.message ?? '';
  if (text.trim() === '' && images.length === 0) return requiredField('message', 422);
  if (images.length > 3) return errors(422, 'image', 'You can send at most 3 images.');
  if (text.length > 250) return errors(422, 'message', 'The message may not be greater than 250 characters.');

  let conversation: SampleConversation | undefined;
  if (fields.conversation_id !== undefined) {
    const id = positiveInt(fields.conversation_id);
    conversation = list.find((c) => c.id === id);
    if (!conversation) return errors(404, 'conversation', 'Conversation not found.');
  } else {
    const receiverId = positiveInt(fields.receiver_id);
    if (receiverId === null) return requiredField('receiver_id', 422);
    conversation = list.find((c) => matches(c, kind, receiverId));
    if (!conversation) {
      const party = newParty(context, kind, receiverId);
      if (!party) return errors(404, 'receiver', 'Receiver not found.');
      const vendor = storeSide(context);
      const all = (set.conversations ??= []);
      conversation = {
        id: Math.max(0, ...all.map((c) => (typeof c.id === 'number' ? c.id : 0))) + 1,
        store_id: store.id,
        sender_id: vendor.id,
        sender_type: 'vendor',
        receiver_id: party.id,
        receiver_type: kind,
        unread_message_count: 0,
        created_at: isoNow(),
        sender: vendor,
        receiver: party,
      };
      all.unshift(conversation);
    }
  }
  if (conversation.status === false) return errors(403, 'conversation', 'This conversation is closed.');

  const messages = ((set.messages ??= {})[String(conversation.id)] ??= []);
  const allIds = Object.values(set.messages).flatMap((l) => l.map((m) => (typeof m.id === 'number' ? m.id : 0)));
  const id = Math.max(0, ...allIds) + 1;
  const day = serverTime().slice(0, 10);
  const files = images.map((f, i) => `${day}-${id}-${i + 1}-${f.name.replace(/[^\w.-]/g, '_')}`);
  const vendorId = conversation.sender_type === 'vendor' ? conversation.sender_id : conversation.receiver_id;
  const message = {
    id,
    conversation_id: conversation.id,
    sender_id: vendorId,
    message: text,
    file: files.length > 0 ? JSON.stringify(files) : 'null',
    is_seen: 0,
    created_at: isoNow(),
    updated_at: isoNow(),
  };
  messages.unshift(message);
  Object.assign(conversation, {
    last_message_id: id,
    last_message_time: serverTime(),
    updated_at: isoNow(),
    last_message: { id, conversation_id: conversation.id, sender_id: vendorId, message: text, is_seen: 0 },
  });
  const offset = positiveInt(fields.offset) ?? 1;
  const limit = positiveInt(fields.limit) ?? pageSize;
  return { json: messagePage(context, conversation, offset, limit) };
});
