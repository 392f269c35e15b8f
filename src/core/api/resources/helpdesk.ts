// The secretariat's form. It names neither the event nor the participant.

import * as z from 'zod/mini';
import { filled, noAnswer, optArg, record } from './wire';

export const helpdeskRequest = record({
  name: optArg(200),
  email: optArg(320),
  /** HTML from the rich-text editor. */
  text: filled(20000),
});
export type HelpdeskRequest = z.input<typeof helpdeskRequest>;

export const helpdeskOperations = {
  'helpdesk.create': { args: helpdeskRequest, answer: noAnswer },
} as const;
