import { describe, expect, it } from 'vitest';
import { testStandin } from '../testStandin';

const standin = testStandin('chat');
const owner = { Authorization: 'Bearer standin-owner-token' };
const base = '/api/v1/vendor/message';


type Page = { total_size: number; offset: number; status?: boolean; conversation: unknown; messages?: { id: number; file?: unknown }[] };

async function get(path: string, headers: Record<string, string> = owner) {
  const res = await fetch(standin.url + path, { headers });
  return { status: res.status, json: (await res.json()) as Page & { conversation: { id: number }[] } };
}

async function send(fields: Record<string, string>, images = 0) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (let i = 0; i < images; i++) form.append('image[]', new Blob(['picture'], { type: 'application/octet-stream' }), `p${i}.jpg`);
  const res = await fetch(`${standin.url}${base}/send`, { method: 'POST', headers: owner, body: form });
  return { status: res.status, json: (await res.json()) as Page & { conversation: { id: number } | null } };
}

describe('chat', () => {
  it('lists 15 conversations in pages of 10 and searches by the decoded name', async () => {
    const first = await get(`${base}/list?offset=1&limit=10`);
    const second = await get(`${base}/list?offset=2&limit=10`);
    expect([first.json.total_size, first.json.conversation.length, second.json.conversation.length]).toEqual([15, 10, 5]);
    const found = await get(`${base}/search-list?name=${encodeURIComponent('Tom & Jerry #1')}&limit=20&offset=1`);
    expect(found.json.conversation.map((c) => c.id)).toEqual([5]);
    expect((await get(`${base}/list?offset=1&limit=10`, {})).status).toBe(401);
  });

  it('pages a conversation newest first, by id or by party, and answers a party without one with no conversation', async () => {
    const page3 = await get(`${base}/details?offset=3&limit=10&conversation_id=1`);
    expect([page3.json.total_size, page3.json.messages?.length]).toEqual([25, 5]);
    const byCustomer = await get(`${base}/details?offset=1&limit=10&user_id=501`);
    expect(byCustomer.json.messages?.[0].id).toBe(1025);
    expect((await get(`${base}/details?offset=1&limit=10&delivery_man_id=71`)).json.conversation).toMatchObject({ id: 3 });
    const none = await get(`${base}/details?offset=1&limit=10&user_id=503`);
    expect([none.json.conversation, none.json.messages, none.json.status]).toEqual([null, [], true]);
    expect((await get(`${base}/details?offset=1&limit=10&conversation_id=6`)).json.status).toBe(false);
  });

  it('a first message to a customer starts a conversation; pictures are kept by name; an empty send is refused', async () => {
    const sent = await send({ message: 'Hello Sofia', receiver_type: 'customer', receiver_id: '503', offset: '1', limit: '10' }, 2);
    expect(sent.status).toBe(200);
    expect(sent.json.conversation).toMatchObject({ sender_type: 'vendor', receiver_type: 'customer', receiver: { user_id: 503, f_name: 'Sofia' } });
    const files = JSON.parse(sent.json.messages?.[0].file as string) as string[];
    expect(files).toHaveLength(2);
    const picture = await fetch(`${standin.url}/storage/app/public/conversation/${encodeURIComponent(files[0])}`);
    expect(picture.status).toBe(200);
    const again = await send({ message: 'Still there?', receiver_type: 'customer', receiver_id: '503', offset: '1', limit: '10' });
    expect([again.json.conversation?.id, again.json.messages?.length]).toEqual([sent.json.conversation?.id, 2]);
    expect((await send({ message: ' ', receiver_type: 'customer', conversation_id: '1' })).status).toBe(422);
    expect((await send({ message: 'x', receiver_type: 'customer', conversation_id: '6' })).status).toBe(403);
  });
});
