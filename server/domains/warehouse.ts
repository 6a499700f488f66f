import type { FastifyInstance } from 'fastify';

export function registerWarehouse(_app: FastifyInstance): void {}
