import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';

export class ChatRepo {
  constructor(readonly apiClient: ApiClient) {}

  getConversationList(page: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/message/list?offset=${page}&limit=10`);
  }

  /** With a conversation id the conversation is named; otherwise the party, by its kind's key. */
  getMessages(page: number, partyId: number | null, partyKind: string, conversationId: number | null): Promise<ApiResponse> {
    let query: string;
    if (conversationId != null) query = `conversation_id=${conversationId}`;
    else query = `${partyKind === 'delivery_man' ? 'delivery_man_id' : 'user_id'}=${partyId}`;
    return this.apiClient.getData(`/api/v1/vendor/message/details?offset=${page}&limit=10&${query}`);
  }
}
