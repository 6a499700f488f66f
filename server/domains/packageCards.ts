import type { FastifyInstance } from 'fastify';

export function registerPackageCards(_app: FastifyInstance): void {}
