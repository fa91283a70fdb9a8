import type { FastifyInstance } from 'fastify';

// The providers' stand-in sign-in pages, issuing ID tokens the customer server verifies.
export async function registerSignin(_app: FastifyInstance): Promise<void> {}
