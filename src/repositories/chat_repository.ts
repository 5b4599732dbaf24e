import type { ChatMessage } from '../models/chat_message';

/** The member's rule-based assistant: keyword answers read from the store. */
export interface ChatRepository {
  /**
   * The assistant's answer to `text`, after a short wait. `languageCode` "sw" answers in Swahili,
   * anything else in English; `memberId` is the member asking.
   */
  reply(text: string, languageCode: string, memberId: string): Promise<ChatMessage>;
}
