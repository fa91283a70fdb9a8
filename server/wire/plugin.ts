import type { FastifyInstance } from 'fastify';

// The application server (/appserver/) and customer server (/user/) speaking the scrambled envelope.
export async function registerWire(_app: FastifyInstance): Promise<void> {}
