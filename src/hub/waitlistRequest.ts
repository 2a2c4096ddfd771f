// The early list's requests over the platform's HTTP client.
import type { WaitlistReply, WaitlistRequest } from './waitlist';

export async function fetchWaitlist(request: WaitlistRequest): Promise<WaitlistReply> {
  const reply = await fetch(request.url, {
    method: request.method ?? 'GET',
    headers: request.headers,
    ...(request.body !== undefined ? { body: request.body } : {}),
  });
  return { ok: reply.ok, status: reply.status, json: () => reply.json() as Promise<unknown> };
}
