import type { FastifyInstance } from 'fastify';

export function registerCustomers(_app: FastifyInstance): void {}
