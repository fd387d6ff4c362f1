import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import type { MultipartBody } from '../api/MultipartBody';

/** The kind of party a message goes to. */
export type ReceiverKind = 'customer' | 'delivery_man';

export class ChatRepo {
  constructor(readonly apiClient: ApiClient) {}

  getConversationList(page: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/message/list?offset=${page}&limit=10`);
  }

  /** The name is escaped: "&", "#", "=" or "+" in it would otherwise change the request. */
  searchConversationList(name: string): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/message/search-list?name=${encodeURIComponent(name)}&limit=20&offset=1`);
  }

  /** With a conversation id the conversation is named; otherwise the party, by its kind's key. */
  getMessages(page: number, partyId: number | null, partyKind: string, conversationId: number | null): Promise<ApiResponse> {
    let query: string;
    if (conversationId != null) query = `conversation_id=${conversationId}`;
    else query = `${partyKind === 'delivery_man' ? 'delivery_man_id' : 'user_id'}=${partyId}`;
    return this.apiClient.getData(`/api/v1/vendor/message/details?offset=${page}&limit=10&${query}`);
  }

  /** The answer is the conversation's first page after the send. */
  sendMessage(
    message: string,
    images: MultipartBody[],
    conversationId: number | null,
    receiverId: number | null,
    receiverKind: ReceiverKind,
  ): Promise<ApiResponse> {
    const fields: Record<string, string> = { message, receiver_type: receiverKind };
    if (conversationId != null) fields['conversation_id'] = String(conversationId);
    else fields['receiver_id'] = String(receiverId);
    fields['offset'] = '1';
    fields['limit'] = '10';
    return this.apiClient.postMultipartData('/api/v1/vendor/message/send', fields, images);
  }
}
