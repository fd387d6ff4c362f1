import sampleChat from './data/chat.json';
import sampleItems from './data/items.json';
import { counterEdgeItems } from './counterVariants';

// Long lists for the browser tests and the bench of long lists: each returns a whole data set to hand to
// `startApp({ data })` (or PUT /__standin/data/<name>), built from the sample records under new ids; the sample
// files stay as the other tests expect them.

type Json = Record<string, unknown>;

/** The owner's store (the sample owner's first store). */
const ownerStore = 1;

/** `count` copies of `records`, in turn, each changed by `make` with its number (from 1). */
function cycle<T>(records: readonly T[], count: number, make: (record: T, n: number) => T): T[] {
  return Array.from({ length: count }, (_, i) => make(structuredClone(records[i % records.length]), i + 1));
}

export const largeVariants = {
  /**
   * The owner's store holds `count` items, "Bulk item 1 …" to "Bulk item <count> …" in list order (ids from
   * 20001); the other stores keep their sample items.
   */
  items(count: number): { items: Json } {
    const own = sampleItems.items.filter((item) => item.store_id === ownerStore) as Json[];
    const others = sampleItems.items.filter((item) => item.store_id !== ownerStore) as Json[];
    const made = cycle(own, count, (item, n) => ({ ...item, id: 20000 + n, name: `Bulk item ${n} ${String(item.name)}` }));
    return { items: { ...sampleItems, items: [...made, ...others] } };
  },

  /** The counter finds `count` items (copies of its edge items) for any text in "Counter item <n>" (e.g. "c"). */
  posItems(count: number): { pos: Json } {
    const own = counterEdgeItems<{ items: Json[] }>().items.filter((item) => item.store_id === ownerStore);
    const made = cycle(own, count, (item, n) => ({ ...item, id: 30000 + n, name: `Counter item ${n}` }));
    return { pos: { items: made } };
  },

  /**
   * Conversation 1 (with Emma Wilson) holds `count` messages, newest first: "Message <count>" down to "Message 1",
   * a minute apart, the store's and hers in turn.
   */
  chatMessages(count: number): { chat: Json } {
    const conversation = sampleChat.conversations[0];
    const party = conversation.sender_id;
    const newest = Date.parse('2026-12-21T13:25:00.000Z');
    const messages = Array.from({ length: count }, (_, i) => {
      const n = count - i;
      const at = new Date(newest - i * 60_000).toISOString().replace('.000Z', '.000000Z');
      return {
        id: 50000 + n,
        conversation_id: conversation.id,
        sender_id: n % 2 === 0 ? party : 1,
        message: `Message ${n}`,
        file: 'null',
        is_seen: 1,
        created_at: at,
        updated_at: at,
      };
    });
    return {
      chat: {
        ...sampleChat,
        conversations: [{ ...conversation, last_message_id: 50000 + count }, ...sampleChat.conversations.slice(1)],
        messages: { ...sampleChat.messages, [String(conversation.id)]: messages },
      },
    };
  },
};
