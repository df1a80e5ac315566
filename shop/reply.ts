// Sends a reply body through the app's ordered writer, so integers, fractions and key order arrive as written.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { writeJson, type Writable } from '../src/utils/json/json_writer';

export const sendJson = (reply: FastifyReply, body: Writable, status = 200): FastifyReply =>
  reply.code(status).type('application/json').send(writeJson(body));

/** The shop's address as the caller reached it, ending in "/": the base of picture and page addresses. */
export const baseUrlOf = (request: FastifyRequest): string => `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/`;
