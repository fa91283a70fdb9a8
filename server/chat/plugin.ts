import type { FastifyInstance } from 'fastify';

// The chat service: room HTTP calls and the Socket.IO server of the watch party.
export async function registerChat(_app: FastifyInstance): Promise<void> {}
