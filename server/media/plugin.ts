import type { FastifyInstance } from 'fastify';

// Streams and pictures under /media/ (filled by the catalogue).
export async function registerMedia(_app: FastifyInstance): Promise<void> {}
