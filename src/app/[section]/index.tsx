/** "/Event" and "/Artist" without an id: the internal route without one. */
export { default } from './[id]';
