import type { FastifyInstance } from 'fastify';
import { heldPackageCardById } from './customers';

// The checkout spends the cards customers hold; the customer domain keeps them.

/** A held package or time card by its id, whoever holds it. */
export function heldCardById(id: unknown) {
  return heldPackageCardById(id);
}

export function registerCheckout(_app: FastifyInstance): void {}
