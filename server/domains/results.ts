import type { FastifyInstance } from 'fastify';

export function registerResults(_app: FastifyInstance): void {}
