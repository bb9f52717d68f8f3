import type { ChatMessage } from '@/api/records';

/** One bubble of the conversation. */
export type ConversationEntry = {
  key: string;
  content: string;
  type: 'self' | 'incoming';
  chatType: 'text';
  /** Came before the history answer of this visit, so the history may hold it too. */
  early?: boolean;
};

/** The open conversation, as the route names it. */
export type ConversationIds = { request_id?: number | string; donor_request_id?: number | string };

const present = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/**
 * Whether a pushed message belongs to the open conversation. A message that names its request or
 * its donor request must name these; one that names neither is taken as this conversation's.
 */
export function belongsHere(message: Partial<ChatMessage>, open: ConversationIds): boolean {
  const pairs: [unknown, unknown][] = [
    [message.request_id, open.request_id],
    [message.donor_request_id, open.donor_request_id],
  ];
  return pairs.every(([theirs, ours]) => !present(theirs) || String(theirs) === String(ours ?? ''));
}

/**
 * The message as it is sent: the text as typed, less the blank lines after its last one (a return
 * pressed once too often would show as an empty line under the bubble).
 */
export const withoutTrailingBlankLines = (text: string): string => text.replace(/(\r?\n[^\S\r\n]*)+$/, '');

export const entryType = (type: unknown): ConversationEntry['type'] => (type === 'sender' ? 'self' : 'incoming');

/** The history's bubbles, one per stored message in the reply's order. */
export function historyEntries(messages: readonly ChatMessage[]): ConversationEntry[] {
  return messages.map((message, index) => ({
    key: `history-${index}`,
    content: String(message.body ?? ''),
    type: entryType(message.type),
    chatType: 'text',
  }));
}

const sameMessage = (a: Pick<ConversationEntry, 'content' | 'type'>, b: Pick<ConversationEntry, 'content' | 'type'>) =>
  a.content === b.content && a.type === b.type;

/**
 * Once the history has come, drops the live entries that came before it and that its last
 * entries already hold (same text, same side), so no message shows twice. Later entries stay.
 */
export function withoutEchoes(live: readonly ConversationEntry[], history: readonly ConversationEntry[]): ConversationEntry[] {
  const early = live.filter((entry) => entry.early);
  const tail = history.slice(Math.max(0, history.length - early.length));
  const unmatched = [...tail];
  return live
    .filter((entry) => {
      if (!entry.early) return true;
      const at = unmatched.findIndex((candidate) => sameMessage(candidate, entry));
      if (at < 0) return true;
      unmatched.splice(at, 1);
      return false;
    })
    .map((entry) => (entry.early ? { ...entry, early: false } : entry));
}
