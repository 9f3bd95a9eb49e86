// The slices of the sandbox state, one module a feature, and the state they make together.
export * from './account';
export * from './core';
export * from './notification';
export * from './secretStore';
export { createState, type SandboxState } from '../sandboxFeatures';
