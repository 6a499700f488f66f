import type { FastifyInstance } from 'fastify';

export function registerAppointments(_app: FastifyInstance): void {}
