import type { FastifyInstance } from 'fastify';
import type { DemoState } from './state';

/** The order-management API. */
export function registerApi(_app: FastifyInstance, _state: () => DemoState): void {}
