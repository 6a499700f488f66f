/*
 * Exports a registration function that adds no routes to the app.
 */
import type { FastifyInstance } from 'fastify';

export function registerTimeCards(_app: FastifyInstance): void {}
