import type { FastifyInstance } from 'fastify';

export function registerNursing(_app: FastifyInstance): void {}
