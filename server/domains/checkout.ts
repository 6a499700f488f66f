import type { FastifyInstance } from 'fastify';

export function registerCheckout(_app: FastifyInstance): void {}
