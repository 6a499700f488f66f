import type { FastifyInstance } from 'fastify';

export function registerCardSales(_app: FastifyInstance): void {}
