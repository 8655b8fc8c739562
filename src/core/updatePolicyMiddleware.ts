import type { Middleware } from '@reduxjs/toolkit';

/**
 * First stage of the chain. It will offer the store update when a new app
 * configuration is applied; until then every action passes unchanged.
 */
export const updatePolicyMiddleware: Middleware = () => (next) => (action) => next(action);
