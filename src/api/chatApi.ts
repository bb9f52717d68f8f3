/*
 * Builds the chat calls to the back end, one reading a conversation and one posting a message, and
 * returns what httpRequest gives.
 */
import { httpRequest, type CallOptions } from '@/api/httpClient';

export type ConversationQuery = { request_id: number | string; receiver_id: number; donor_request_id: number | string };

export type ChatSend = { message: string; receiver_id: number; request_id: number | string; donor_request_id: number | string };

export const GetChatRequest = (query: ConversationQuery) => httpRequest({ method: 'GET', url: '/message', params: query });

/**
 * Options are spread last, so a key they share with the call replaces it.
 */
export const SendChatRequest = ({ message, receiver_id, request_id, donor_request_id }: ChatSend, options: CallOptions = {}) =>
  httpRequest({ method: 'POST', url: '/message/send', data: { message, receiver_id, request_id, donor_request_id }, ...options });
