import type { FastifyInstance } from 'fastify';

export function registerStaff(_app: FastifyInstance): void {}
