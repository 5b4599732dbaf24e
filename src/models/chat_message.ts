/**
 * Defines chat messages as frozen values, each tagged with one of two roles and optionally
 * carrying chart data. The role object supplies both the runtime constants and the union type, and
 * the frozen list is derived from it.
 */
export const ChatRole = {
  user: 'user',
  assistant: 'assistant',
} as const;
export type ChatRole = (typeof ChatRole)[keyof typeof ChatRole];
export const chatRoles: readonly ChatRole[] = Object.freeze(Object.values(ChatRole));

export interface ChatMessageFields {
  id: string;
  role: ChatRole;
  text: string;
  /** Seven daily totals for a small chart. */
  chartValues?: readonly number[];
  /** The seven day labels, "Mon" to "Sun". */
  chartLabels?: readonly string[];
}

/** One assistant chat message. */
export class ChatMessage implements ChatMessageFields {
  readonly id: string;
  readonly role: ChatRole;
  readonly text: string;
  readonly chartValues: readonly number[] | undefined;
  readonly chartLabels: readonly string[] | undefined;

  constructor(fields: ChatMessageFields) {
    this.id = fields.id;
    this.role = fields.role;
    this.text = fields.text;
    // Copies before freezing, so the caller's own array stays mutable and later edits to it cannot
    // reach the message.
    this.chartValues = fields.chartValues === undefined ? undefined : Object.freeze([...fields.chartValues]);
    this.chartLabels = fields.chartLabels === undefined ? undefined : Object.freeze([...fields.chartLabels]);
    Object.freeze(this);
  }
}
