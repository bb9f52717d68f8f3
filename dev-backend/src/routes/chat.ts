/*
 * Lets a requester and a donor read and send chat messages about one answer to a blood request.
 * Both routes first pass their three ids to the same check, which finds the records and confirms
 * who is talking to whom. Reading then filters the stored messages, while sending also requires an
 * open conversation, stores the message and pushes it to the receiver's sockets.
 */
import { Router } from 'express';
import type { Deps } from '../deps';
import { bodyOf, fail, queryOf, queryText, requireInt, requireText, userOf } from '../http';
import type { DonorRequestRecord, UserRecord } from '../model';
import type { Store } from '../store';
import { messageView } from '../views';

/**
 * Clients have to listen for this exact event name to receive chat messages.
 */
export const CHAT_EVENT = 'MSG_EVENT';

/**
 * A conversation is between a request's requester and one donor who answered it; only those
 * two may read or write it, each addressing the other.
 */
function conversation(store: Store, user: UserRecord, source: Record<string, unknown>) {
  const requestId = requireInt(source.request_id, 'request_id', 1);
  const answerId = requireInt(source.donor_request_id, 'donor_request_id', 1);
  const receiverId = requireInt(source.receiver_id, 'receiver_id', 1);
  const answer: DonorRequestRecord | undefined = store.donorRequests.find((d) => d.id === answerId);
  const request = store.requests.find((r) => r.id === requestId);
  // Both ids may exist and still not belong together, so the answer must point to the given
  // request.
  if (!answer || !request || answer.request_id !== request.id) fail(404, 'Conversation not found');
  const parties = [request.requester_id, answer.donor_id];
  if (!parties.includes(user.id)) fail(403, 'You are not a party of this conversation');
  // With requester 7 and donor 12, user 7 must send receiver_id 12; sending 7 gets 403, and user 3
  // is already refused above.
  const other = user.id === request.requester_id ? answer.donor_id : request.requester_id;
  if (receiverId !== other) fail(403, 'receiver_id is not the other party of this conversation');
  return { request, answer, receiverId };
}

export function chatRoutes(deps: Deps): Router {
  const router = Router();

  router.get('/message', (req, res) => {
    const store = deps.store();
    const user = userOf(req);
    const query = queryOf(req);
    const { answer } = conversation(store, user, {
      request_id: queryText(query, 'request_id'),
      donor_request_id: queryText(query, 'donor_request_id'),
      receiver_id: queryText(query, 'receiver_id'),
    });
    // An answer belongs to one request, so its id alone selects the conversation. Messages come in
    // the order they were stored.
    const messages = store.messages.filter((m) => m.donor_request_id === answer.id);
    res.status(200).json(messages.map((m) => messageView(m, user.id)));
  });

  router.post('/message/send', (req, res) => {
    const store = deps.store();
    const user = userOf(req);
    const body = bodyOf(req);
    const { request, answer, receiverId } = conversation(store, user, body);
    // Sent as typed: blanks are kept, only an empty text is refused.
    const text = requireText(body.message, 'message', { trim: false, max: 2000 });
    // Either side can close the chat: a finished answer or a finished request is enough. Reading
    // has no such test, so old messages stay available.
    const closed =
      ['donated', 'cancelled', 'expired'].includes(answer.status) || ['completed', 'expired'].includes(request.status);
    if (closed) fail(400, 'This conversation is closed');
    const message = {
      id: store.nextId(),
      request_id: request.id,
      donor_request_id: answer.id,
      sender_id: user.id,
      receiver_id: receiverId,
      body: text,
      created_on: store.nowIso(),
    };
    store.messages.push(message);
    // The view is built once per reader, with the receiver's id for the push and the sender's id
    // for the response.
    deps.sockets().emitToUser(receiverId, CHAT_EVENT, messageView(message, receiverId));
    res.status(200).json({ message: 'Message sent', data: messageView(message, user.id) });
  });

  return router;
}
