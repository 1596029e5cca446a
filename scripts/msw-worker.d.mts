/**
 * Types the worker script; the string is the worker file's path.
 */
export function ensureWorker(): string
