import type { ServerResponse } from 'node:http';
import type { Context } from 'hono';

/**
 * Cuts the connection of a request that the node server is handling, after
 * the first bytes of an answer: a browser sends a request again by itself
 * when a reused connection closes before any answer, so the answer starts,
 * and breaks off. False when there is no connection (an in-process call).
 */
export async function cutConnection(c: Context): Promise<boolean> {
  const socket = (c.env as { outgoing?: ServerResponse } | undefined)?.outgoing?.socket;
  if (!socket) return false;
  const head = 'HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: 4096\r\n\r\n';
  await new Promise<void>((resolve) => socket.write(`${head}{"head":`, () => resolve()));
  // let the bytes reach the other side before the connection goes
  await new Promise((resolve) => setTimeout(resolve, 50));
  socket.destroy();
  return true;
}
