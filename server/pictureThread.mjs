// Entry of a picture worker thread: a thread does not inherit the TypeScript loader of the process
// that started it, so it registers it before loading the worker's own module.
import { register } from 'tsx/esm/api';

register();
await import('./pictureThread.ts');
